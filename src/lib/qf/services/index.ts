import { CONTENT_OPERATIONS } from "./content";
import { attachOperations, type OperationMethods } from "./frame";
import { GROUP_OPERATIONS } from "./groups";
import { PEOPLE_OPERATIONS } from "./people";
import { THREAD_OPERATIONS } from "./threads";

declare module "../Quillfield_Services" {
  // The table operations are methods of the services, typed from their rows.
  interface Quillfield_Services
    extends
      OperationMethods<typeof CONTENT_OPERATIONS>,
      OperationMethods<typeof PEOPLE_OPERATIONS>,
      OperationMethods<typeof GROUP_OPERATIONS>,
      OperationMethods<typeof THREAD_OPERATIONS> {}
}

/** Puts every table operation on the services' prototype. */
export function attachServiceOperations(aPrototype: object): void {
  attachOperations(aPrototype, CONTENT_OPERATIONS);
  attachOperations(aPrototype, PEOPLE_OPERATIONS);
  attachOperations(aPrototype, GROUP_OPERATIONS);
  attachOperations(aPrototype, THREAD_OPERATIONS);
}
