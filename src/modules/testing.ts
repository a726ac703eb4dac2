// For tests: the comment lists against a double of the application object whose thread
// services wait for the test to answer them.
import { afterEach, beforeAll, beforeEach, vi, type Mock } from "vitest";
import { setApp, type AppLink } from "../app/AppLink";
import { fakeDevice, setDevice, type Device, type FakeDevice } from "../device";
import { Content } from "../lib/qf/model/Content";
import { Thread } from "../lib/qf/model/Thread";
import { User } from "../lib/qf/model/User";
import { Environment } from "../lib/qf/zo/Environment";
import { firePointer } from "../lib/qf/zo/testing/pointerEvent";
import { FakeTween } from "../lib/tween/FakeTween";
import { setTweenEngine, type TweenEngine } from "../lib/tween/tween";
import type { ThreadsListModule, ThreadsListModuleParams } from "./ThreadsListModule";

export const ME = 7;
export const SOMEONE = 8;

export interface ThreadSpec {
  id: number;
  text?: string;
  author?: number;
  parent?: number;
  likes?: number;
  liked?: boolean;
  /** The replies held, as the server sends them: newest first. */
  children?: ThreadSpec[];
  numChildren?: number;
  icon?: string;
}

/** A thread record as the server sends it. */
export function threadRecord(aSpec: ThreadSpec): Record<string, unknown> {
  const author = aSpec.author ?? SOMEONE;
  return {
    thread_id: String(aSpec.id),
    thread_description: aSpec.text ?? `Comment ${aSpec.id}`,
    thread_date_ago: "2 hours ago",
    thread_date_agoshort: "2h",
    thread_link: "41",
    thread_type: "2",
    thread_parent: String(aSpec.parent ?? 0),
    thread_likes: String(aSpec.likes ?? 0),
    thread_num_children: String(aSpec.numChildren ?? aSpec.children?.length ?? 0),
    thread_author: String(author),
    is_liked: aSpec.liked ? "1" : "0",
    user: {
      user_id: String(author),
      user_firstname: author === ME ? "Ann" : "Bo",
      user_lastname: "Lee",
      user_icon: aSpec.icon ?? "people/face.jpg",
    },
    children: (aSpec.children ?? []).map((child) => threadRecord({ parent: aSpec.id, ...child })),
  };
}

export function thread(aSpec: ThreadSpec): Thread {
  const built = new Thread();
  built.initialize(threadRecord(aSpec));
  return built;
}

/** Threads with ids from the first one on. */
export function threads(aCount: number, aFirst = 1): Thread[] {
  return Array.from({ length: aCount }, (_v, index) => thread({ id: aFirst + index }));
}

/** One call to a thread service, waiting for its answer. */
export interface ServiceCall {
  operation: string;
  args: unknown[];
  ok: (...aResult: unknown[]) => void;
  fail: (aMessage?: string) => void;
}

const OPERATIONS: Record<string, number> = {
  ListThreads: 5,
  GetThread: 2,
  ListThreadsByParent: 3,
  AddThread: 6,
  UpdateThread: 2,
  DeleteThread: 1,
  LikeThread: 1,
  DislikeThread: 1,
};

export interface ListHarness {
  device: FakeDevice;
  user: User;
  requireLogin: Mock<(aOnComplete: () => void) => void>;
  viewUser: Mock;
  calls: ServiceCall[];
  /** The calls of one operation, oldest first. */
  callsOf(aOperation: string): ServiceCall[];
  /** The newest call of one operation. */
  last(aOperation: string): ServiceCall;
  /** A list on the page over this item, with the first page answered when given. */
  open<M extends ThreadsListModule>(
    aModule: M,
    aParams?: Partial<ThreadsListModuleParams>,
    aFirstPage?: Thread[],
  ): M;
  logOut(): void;
  /** Logs the user in and runs what waited for the login. */
  logIn(): void;
}

/** Taps an element the way a mouse does, once its binding's pause is over. */
export function tap(aElement: Element | null | undefined): void {
  if (!aElement) throw new Error("nothing to tap");
  vi.advanceTimersByTime(Environment.TAP_BIND_PAUSE);
  firePointer(aElement, "mousedown");
  firePointer(aElement, "mouseup");
}

/** A comment's own part: the first element of that id whose comment is this one. */
export function partOf(aComment: Element, aId: string): HTMLElement | null {
  return (
    [...aComment.querySelectorAll<HTMLElement>(`#${aId}`)].find(
      (element) => element.closest(".comment") === aComment,
    ) ?? null
  );
}

export function useListHarness(): ListHarness {
  const harness = {} as ListHarness;
  let savedDevice: Device;
  let savedTween: TweenEngine;
  let opened: ThreadsListModule[] = [];

  beforeAll(() => Environment.init());

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = "";
    harness.device = fakeDevice();
    savedDevice = setDevice(harness.device);
    savedTween = setTweenEngine(new FakeTween().initialize());
    harness.calls = [];
    const services: Record<string, (...aArgs: unknown[]) => void> = {};
    for (const [operation, count] of Object.entries(OPERATIONS)) {
      services[operation] = (...aArgs: unknown[]) => {
        const [ok, fail] = aArgs.slice(count) as [ServiceCall["ok"], ServiceCall["fail"]];
        harness.calls.push({ operation, args: aArgs.slice(0, count), ok, fail });
      };
    }
    harness.callsOf = (aOperation) => harness.calls.filter((c) => c.operation === aOperation);
    harness.last = (aOperation) => {
      const call = harness.callsOf(aOperation).at(-1);
      if (!call) throw new Error(`${aOperation} was not called`);
      return call;
    };
    harness.user = new User();
    harness.user.Login({ user_id: String(ME), token: "t0k3n" });
    const waiting: (() => void)[] = [];
    harness.requireLogin = vi.fn((aOnComplete: () => void) => void waiting.push(aOnComplete));
    harness.viewUser = vi.fn();
    harness.logOut = () => harness.user.Logout();
    harness.logIn = () => {
      harness.user.Login({ user_id: String(ME), token: "t0k3n" });
      for (const run of waiting.splice(0)) run();
    };
    const app = {
      CurrentUser: harness.user,
      Services: services,
      requireLogin: harness.requireLogin,
      viewUser: harness.viewUser,
      getImageSrc: (aPath: string | null | undefined) =>
        !aPath || aPath.includes("http") ? (aPath ?? "") : `https://cdn.test/${aPath}`,
    };
    setApp(app as unknown as AppLink);
    opened = [];
    harness.open = (aModule, aParams = {}, aFirstPage) => {
      const container = document.createElement("div");
      container.className = "scroll_y";
      document.body.append(container);
      const content = new Content();
      content.initialize({ content_id: "41", content_name: "Dawn" });
      aModule.initialize({ container, content, ...aParams });
      opened.push(aModule);
      if (aFirstPage)
        harness.last(aParams.thread_parent ? "GetThread" : "ListThreads").ok(aFirstPage);
      return aModule;
    };
  });

  afterEach(() => {
    for (const module of opened) module.destroy();
    setApp(undefined);
    setDevice(savedDevice);
    setTweenEngine(savedTween);
    vi.useRealTimers();
  });

  return harness;
}
