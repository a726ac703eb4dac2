// For the list screens' tests: an application object double that records every request and
// popup, a router over the navigation table, an instant tween engine, a computer's tap
// binding, a recorded alert and fake timers.
import { afterEach, beforeEach, vi, type Mock } from "vitest";
import { setApp, type AppLink } from "../../../app/AppLink";
import { createNavigationTable } from "../../../app/navigationTable";
import { Resources } from "../../../app/Resources";
import type { ApiResponse, RequestParams } from "../../../lib/qf/Quillfield_Api";
import { useConfig } from "../../../lib/qf/testing/configScope";
import { Environment } from "../../../lib/qf/zo/Environment";
import { firePointer } from "../../../lib/qf/zo/testing/pointerEvent";
import type { UIObject } from "../../../lib/qf/zo/updateable/UIObject";
import { HashRouter, type HashHost } from "../../../lib/router/HashRouter";
import { FakeTween } from "../../../lib/tween/FakeTween";
import { setTweenEngine, type TweenEngine } from "../../../lib/tween/tween";

const DESKTOP = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36";

export interface SentRequest {
  address: string;
  fields: RequestParams;
  answer(aAnswer: ApiResponse): void;
  fail(aMessage?: string): void;
}

/** The arguments of one `popupContent` call. */
export interface PopupCall {
  id: unknown;
  onComplete?: () => void;
  onFavorite?: (aFavorite: boolean) => void;
  onClose?: () => void;
  prev?: () => void;
  next?: () => void;
}

export interface ListTestBed {
  sent: SentRequest[];
  popups: PopupCall[];
  engine: FakeTween;
  app: {
    Api: { Request: Mock };
    TopNav: { setTitle: Mock; listenForDivScroll: Mock };
    Router: HashRouter;
    route: Mock;
    popupContent: Mock;
  };
  alert: Mock<(aMessage?: string) => void>;
  last(): SentRequest;
}

export const navigationTable = createNavigationTable(Resources.resources);

/** A router with every route of the navigation table, on a host that goes nowhere. */
export function navigationRouter(): HashRouter {
  const host = {
    location: { hash: "" },
    addEventListener: () => {},
    removeEventListener: () => {},
  } as unknown as HashHost;
  const r = new HashRouter();
  r.initialize({ host });
  for (const entry of navigationTable) r.on(entry.path, () => {}, entry.as);
  return r;
}

export function useListTestBed(): ListTestBed {
  useConfig({ NAVIGATION: navigationTable });
  const bed = {} as ListTestBed;
  let savedEngine: TweenEngine;
  beforeEach(() => {
    vi.useFakeTimers();
    Environment.init(DESKTOP);
    bed.engine = new FakeTween();
    savedEngine = setTweenEngine(bed.engine);
    bed.sent = [];
    bed.popups = [];
    bed.app = {
      Api: {
        Request: vi.fn((address: string, fields: RequestParams, answer, fail) => {
          bed.sent.push({
            address,
            fields: { ...fields },
            answer,
            fail: (aMessage = "Whoops, Something Went Wrong!") =>
              fail({ success: "false", message: aMessage }),
          });
          return Promise.resolve();
        }),
      },
      TopNav: { setTitle: vi.fn(), listenForDivScroll: vi.fn() },
      Router: navigationRouter(),
      route: vi.fn(),
      popupContent: vi.fn((id, onComplete, onFavorite, onClose, prev, next) => {
        bed.popups.push({ id, onComplete, onFavorite, onClose, prev, next });
      }),
    };
    bed.alert = vi.fn();
    vi.stubGlobal("alert", bed.alert);
    bed.last = () => bed.sent[bed.sent.length - 1]!;
    setApp(bed.app as unknown as AppLink);
    document.body.replaceChildren();
  });
  afterEach(() => {
    setApp(undefined);
    setTweenEngine(savedEngine);
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
  return bed;
}

/** Puts the screen's root on the page and shows it, as the screens layer does. */
export function showScreen<T extends UIObject>(aPanel: T): T {
  document.body.append(aPanel.getDiv()!);
  aPanel.onTransitionIn();
  return aPanel;
}

/** A tap on a bound element once its first 500 ms have passed. */
export function tap(aElement: Element): void {
  vi.advanceTimersByTime(Environment.TAP_BIND_PAUSE);
  firePointer(aElement, "mousedown");
  firePointer(aElement, "mouseup");
}

/** Types the text into the screen's search field, as one key release. */
export function typeSearch(aPanel: UIObject, aText: string): void {
  const field = aPanel.find<HTMLInputElement>("search_field")!;
  field.value = aText;
  field.dispatchEvent(new Event("keyup"));
}

/** Scrolls the list, which makes an armed pager ask, then waits out the pager's pause. */
export function scrollToEnd(aPanel: UIObject): void {
  aPanel.find("interior")!.dispatchEvent(new Event("scroll"));
  vi.advanceTimersByTime(150);
}

/** Content records as the list endpoints send them, numbered from `aFrom`. */
export function records(
  aCount: number,
  aFrom = 1,
  aExtra: (aId: number) => Record<string, unknown> = () => ({}),
): Record<string, unknown>[] {
  return Array.from({ length: aCount }, (_, i) => ({
    content_id: String(aFrom + i),
    content_name: `Item ${aFrom + i}`,
    content_social_description: `About ${aFrom + i}`,
    ...aExtra(aFrom + i),
  }));
}

/** The ids of the screen's rows, in order. */
export function rowIds(aPanel: UIObject, aList = ".actual_list"): string[] {
  return [...aPanel.getDiv()!.querySelectorAll(`${aList} > .track`)].map((r) => r.id);
}
