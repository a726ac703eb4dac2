// Decodes application/x-www-form-urlencoded bodies whose names use the bracket form
// (a[b]=1, a[]=x, a[0][b]=y) into nested records. Records have no prototype, and names that
// could reach one are refused, so a decoded body can never change an object it is merged into.

export type FormValue = string | FormValue[] | FormRecord;
export interface FormRecord {
  [name: string]: FormValue;
}

export class FormError extends Error {}

/**
 * `depth` counts the brackets after the first name, and `nameLength` the characters of the whole
 * decoded name, brackets included.
 */
export const FORM_LIMITS = { fields: 1000, depth: 5, nameLength: 200 };

const FORBIDDEN = new Set(["__proto__", "constructor", "prototype"]);

export function decodeForm(aBody: string): FormRecord {
  const root = newRecord();
  if (aBody === "") return root;
  const pairs = aBody.split("&");
  if (pairs.length > FORM_LIMITS.fields) throw new FormError("The request holds too many fields.");
  for (const pair of pairs) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    const name = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? "" : decodePart(pair.slice(eq + 1));
    // The app's common fields are plain names, which need no path.
    if (name.indexOf("[") > 0) assign(root, splitName(name), value);
    else root[checked(withinLength(name))] = value;
  }
  return root;
}

function newRecord(): FormRecord {
  return Object.create(null) as FormRecord;
}

function decodePart(aText: string): string {
  if (!aText.includes("%") && !aText.includes("+")) return aText;
  try {
    // Plus signs must go first: a real plus arrives as "%2B" and would otherwise become a space
    // too.
    return decodeURIComponent(aText.replace(/\+/g, " "));
  } catch {
    throw new FormError("The request body is not a readable form.");
  }
}

function withinLength(aName: string): string {
  if (aName.length > FORM_LIMITS.nameLength) throw new FormError("A field name is too long.");
  return aName;
}

/** "a[b][]" gives ["a", "b", ""]; an empty segment means "append to a list". */
function splitName(aName: string): string[] {
  const open = withinLength(aName).indexOf("[");
  const segments = [checked(aName.slice(0, open))];
  let rest = aName.slice(open);
  while (rest.length > 0) {
    const match = /^\[([^[\]]*)\]/.exec(rest);
    if (!match) throw new FormError(`The field name "${aName}" is not well formed.`);
    segments.push(checked(match[1]));
    rest = rest.slice(match[0].length);
  }
  if (segments.length > FORM_LIMITS.depth + 1) {
    throw new FormError(`The field "${aName}" is nested too deeply.`);
  }
  return segments;
}

/**
 * Runs on decoded segments, so an escaped spelling of a forbidden name is caught as well.
 */
function checked(aSegment: string): string {
  if (FORBIDDEN.has(aSegment)) throw new FormError(`The field name "${aSegment}" is not allowed.`);
  return aSegment;
}

/**
 * Walks the path and creates containers as needed. For "a[0][b]=y" it makes record `a`, then
 * record `0` in it, and sets `b` there.
 */
function assign(aRoot: FormRecord, aPath: string[], aValue: string): void {
  let container: FormRecord | FormValue[] = aRoot;
  for (let i = 0; i < aPath.length; i++) {
    const last = i === aPath.length - 1;
    const key = aPath[i];
    const nextIsList = !last && aPath[i + 1] === "";
    // The container's kind always follows its name's next segment: a list after "[]".
    if (Array.isArray(container)) {
      if (last) {
        container.push(aValue);
        return;
      }
      // A list always gets a new child, so "list[][id]=1&list[][id]=2" gives two records and never
      // fills up an earlier one.
      const child: FormRecord | FormValue[] = nextIsList ? [] : newRecord();
      container.push(child);
      container = child;
      continue;
    }
    if (last) {
      container[key] = aValue;
      return;
    }
    const existing: FormValue | undefined = container[key];
    // An existing value is reused only if it is of the kind needed; otherwise a new container
    // replaces it, and the later field wins.
    if (nextIsList ? Array.isArray(existing) : isRecord(existing)) {
      container = existing as FormRecord | FormValue[];
      continue;
    }
    const child: FormRecord | FormValue[] = nextIsList ? [] : newRecord();
    container[key] = child;
    container = child;
  }
}

export function isRecord(aValue: unknown): aValue is FormRecord {
  return typeof aValue === "object" && aValue !== null && !Array.isArray(aValue);
}
