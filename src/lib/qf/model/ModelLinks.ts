import type { User } from "./User";

/** A service operation that marks an action on a content item done or not done. */
export type ActionRequest = (
  aActionId: unknown,
  aContentId: unknown,
  aOnComplete?: (aResult: string) => void,
  aOnError?: (aMessage: string) => void,
) => void;

/** What the services offer a record. */
export interface ActionServices {
  CompleteAction: ActionRequest;
  UnCompleteAction: ActionRequest;
}

/** The part of the application object that records reach; the application fills it at start. */
export interface ModelApp {
  readonly CurrentUser: User | undefined;
  readonly Services: ActionServices | undefined;
  createUser(): User;
  requireLogin(aOnComplete: () => void): void;
  showLoadingMessage(aText: string): void;
  changeLoadingMessage(aText: string): void;
  hideLoadingMessage(aDelay?: number): void;
}

/** A model record: created empty, then filled by `initialize` from one server record. */
export interface ModelObject {
  initialize(aRecord?: unknown, ...aExtra: unknown[]): void;
}

/** Builds a model object by class name; undefined for a name the factory does not know. */
export type ModelBuilder = (aClassName: string, aRecord: unknown) => unknown;

/**
 * The links from records up to the layers above them, set at start: the application object
 * and the model factory. Records work without them (a plain `User` author, no children of
 * classes the factory brings).
 */
export const ModelLinks: { app: ModelApp | undefined; build: ModelBuilder | undefined } = {
  app: undefined,
  build: undefined,
};
