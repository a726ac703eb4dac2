import { Environment } from "./qf/zo/Environment";

/** The part of the device storage the store uses. */
export interface KeyValueStorage {
  getItem(aKey: string): string | null;
  setItem(aKey: string, aValue: string): void;
  removeItem(aKey: string): void;
}

export interface LocalStorageControllerParams {
  /** The storage to use; the page's local storage when absent. */
  storage?: KeyValueStorage;
}

function pageStorage(): KeyValueStorage | undefined {
  // Reading `localStorage` itself throws where storage is blocked.
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function errorName(aError: unknown): string {
  return aError instanceof Error ? aError.name : "error";
}

/**
 * The device key-value store: values go in as JSON text and come back decoded. A storage that
 * fails (blocked, full) reads as empty and drops writes; nothing here ever throws.
 */
export class LocalStorageController {
  mConstructorParams?: LocalStorageControllerParams;

  initialize(aParams?: LocalStorageControllerParams): void {
    this.mConstructorParams = aParams;
  }

  /** The decoded value, or undefined when the key is missing, empty or not JSON. */
  get(aName: string): unknown {
    let text: string | null | undefined;
    try {
      text = this.storage()?.getItem(aName);
    } catch {
      return undefined;
    }
    if (!text) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  /** Stores the value's JSON text; the third argument (days) is not used. */
  set(aName: string, aValue: unknown, _aDays?: unknown): void {
    try {
      // A value without a JSON form is stored as an empty text, which reads back as none.
      this.storage()?.setItem(aName, JSON.stringify(aValue) ?? "");
    } catch (error) {
      // The value may hold a token: only the key and the kind of failure reach the log.
      Environment.LOG(`LocalStorageController: "${aName}" not stored (${errorName(error)})`);
    }
  }

  delete(aName: string): void {
    try {
      this.storage()?.removeItem(aName);
    } catch (error) {
      Environment.LOG(`LocalStorageController: "${aName}" not removed (${errorName(error)})`);
    }
  }

  private storage(): KeyValueStorage | undefined {
    return this.mConstructorParams?.storage ?? pageStorage();
  }
}

/** The process-wide store (`mLocalStorage`); the application object makes its own at start. */
export let mLocalStorage: LocalStorageController = new LocalStorageController();
mLocalStorage.initialize();

export function setLocalStorage(aStore: LocalStorageController): void {
  mLocalStorage = aStore;
}
