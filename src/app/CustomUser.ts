import { Quillfield_Mutator } from "../lib/qf/Quillfield_Mutator";
import { User, present, withoutSecrets, type StoredUser } from "../lib/qf/model/User";

/** The app's user: its stored record carries the raw record's "affiliates" instead of all of it. */
export class CustomUser extends User {
  /** The `affiliates` of the raw server record; undefined without a raw record. */
  getAffiliates(): unknown {
    return this.mRawData?.affiliates;
  }

  override toJson(): StoredUser {
    return {
      ...this.storedMembers(),
      ...present("affiliates", withoutSecrets(this.getAffiliates())),
    };
  }
}

/** The app's own model classes, added to the factory at start. */
export function registerAppModelClasses(aMutator = Quillfield_Mutator.INSTANCE): void {
  aMutator.registerModelClass("CustomUser", () => new CustomUser());
}
