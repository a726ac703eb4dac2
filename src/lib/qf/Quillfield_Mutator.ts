import { Environment } from "./zo/Environment";
import { isBlank, isRecord } from "./textRules";
import { Ad } from "./model/Ad";
import { Badge } from "./model/Badge";
import { Bucket } from "./model/Bucket";
import { Campaign } from "./model/Campaign";
import { Comment } from "./model/Comment";
import { Content } from "./model/Content";
import { ContentIterator } from "./model/ContentIterator";
import { Group } from "./model/Group";
import { MetaData } from "./model/MetaData";
import { ModelLinks, type ModelObject } from "./model/ModelLinks";
import { Notification } from "./model/Notification";
import { PageState } from "./model/PageState";
import { Question } from "./model/Question";
import { QuizQuestion } from "./model/QuizQuestion";
import { Search } from "./model/Search";
import { SortType } from "./model/SortType";
import { Tag } from "./model/Tag";
import { Thread } from "./model/Thread";
import { ThreadedContent } from "./model/ThreadedContent";
import { User } from "./model/User";
import { UserAction } from "./model/UserAction";
import { UserActivity } from "./model/UserActivity";
import { UserList } from "./model/UserList";
import { UserMessage } from "./model/UserMessage";

export type { ModelObject };
export type ModelFactory = () => ModelObject;

/** A build asked for a class name that nothing registered; the asking operation reports it. */
export class UnknownModelClassError extends Error {
  constructor(readonly className: string) {
    super(`No model class is registered as "${className}"`);
    this.name = "UnknownModelClassError";
  }
}

function extraArguments(aExtra: unknown): unknown[] {
  if (aExtra === undefined || aExtra === null) return [];
  return Array.isArray(aExtra) ? aExtra : [aExtra];
}

/** The kept server record of a model object, or an empty record. */
function keptRecord(aObject: unknown): unknown {
  if (!isRecord(aObject)) return {};
  if (aObject.RawData !== undefined) return aObject.RawData;
  if (aObject.mRawData !== undefined) return aObject.mRawData;
  return {};
}

/**
 * Builds model objects by class name. Names are only looked up in the registry, never
 * evaluated; a `Map` so that names such as "constructor" find nothing.
 */
export class Quillfield_Mutator {
  static INSTANCE: Quillfield_Mutator;

  private mRegistry = new Map<string, ModelFactory>();

  registerModelClass(aClassName: string, aFactory: ModelFactory): void {
    this.mRegistry.set(aClassName, aFactory);
  }

  hasModelClass(aClassName: string): boolean {
    return this.mRegistry.has(aClassName);
  }

  /** Throws `UnknownModelClassError` for a name the registry does not hold. */
  buildObject<T = ModelObject>(aClassName: string, aRecord: unknown, aExtra?: unknown): T {
    const factory = this.mRegistry.get(aClassName);
    if (!factory) {
      Environment.LOG(`Quillfield_Mutator: no model class "${aClassName}"`);
      throw new UnknownModelClassError(aClassName);
    }
    const object = factory();
    object.initialize(aRecord, ...extraArguments(aExtra));
    return object as T;
  }

  buildCollection<T = ModelObject>(aClassName: string, aRecords: unknown[], aExtra?: unknown): T[] {
    return aRecords.map((record) => this.buildObject<T>(aClassName, record, aExtra));
  }

  buildFromJson<T = ModelObject>(aJson: unknown, aClassName: string, aExtra?: unknown): T | T[] {
    return Array.isArray(aJson)
      ? this.buildCollection<T>(aClassName, aJson, aExtra)
      : this.buildObject<T>(aClassName, aJson, aExtra);
  }

  /** The payload under the key, built, when the answer succeeded and the payload is not blank. */
  buildFromApiResponse<T = ModelObject>(
    aAnswer: unknown,
    aPayloadKey: string,
    aClassName: string,
    aExtra?: unknown,
  ): T | T[] | undefined {
    if (!isRecord(aAnswer) || aAnswer.success !== "true") return undefined;
    const payload = aAnswer[aPayloadKey];
    if (isBlank(payload)) return undefined;
    return this.buildFromJson<T>(payload, aClassName, aExtra);
  }

  /** A new object of another class, read from the first object's kept server record. */
  mutateObject<T = ModelObject>(aObject: unknown, aClassName: string, aExtra?: unknown): T {
    return this.buildObject<T>(aClassName, keptRecord(aObject), aExtra);
  }
}

Quillfield_Mutator.INSTANCE = new Quillfield_Mutator();
const PLATFORM_CLASSES: [string, ModelFactory][] = [
  ["Content", () => new Content()],
  ["Tag", () => new Tag()],
  ["Bucket", () => new Bucket()],
  ["MetaData", () => new MetaData()],
  ["UserAction", () => new UserAction()],
  ["User", () => new User()],
  ["UserMessage", () => new UserMessage()],
  ["Badge", () => new Badge()],
  ["Comment", () => new Comment()],
  ["Thread", () => new Thread()],
  ["ThreadedContent", () => new ThreadedContent()],
  ["Campaign", () => new Campaign()],
  ["Question", () => new Question()],
  ["QuizQuestion", () => new QuizQuestion()],
  ["ContentIterator", () => new ContentIterator()],
  ["Notification", () => new Notification()],
  ["UserActivity", () => new UserActivity()],
  ["UserList", () => new UserList()],
  ["SortType", () => new SortType()],
  ["PageState", () => new PageState()],
  ["Group", () => new Group()],
  ["Search", () => new Search()],
  ["Ad", () => new Ad()],
];
for (const [name, factory] of PLATFORM_CLASSES) {
  Quillfield_Mutator.INSTANCE.registerModelClass(name, factory);
}

// Records build the children whose classes they cannot import (comments, polls) through here.
ModelLinks.build = (aClassName, aRecord) =>
  Quillfield_Mutator.INSTANCE.hasModelClass(aClassName)
    ? Quillfield_Mutator.INSTANCE.buildObject(aClassName, aRecord)
    : undefined;
