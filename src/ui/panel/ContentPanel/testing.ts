// For tests: the content popup opened against a double of the application object.
import { afterEach, beforeAll, beforeEach, vi, type Mock } from "vitest";
import { setApp, type AppLink } from "../../../app/AppLink";
import { fakeDevice, setDevice, type Device, type FakeDevice } from "../../../device";
import { Content } from "../../../lib/qf/model/Content";
import { User } from "../../../lib/qf/model/User";
import type { ApiCallback } from "../../../lib/qf/Quillfield_Api";
import { Environment } from "../../../lib/qf/zo/Environment";
import { firePointer } from "../../../lib/qf/zo/testing/pointerEvent";
import { FakeTween } from "../../../lib/tween/FakeTween";
import { setTweenEngine, type TweenEngine } from "../../../lib/tween/tween";
import { FakeSounds } from "../../objects/Player/FakeSound";
import { Player } from "../../objects/Player/Player";
import { ContentPanel } from "./ContentPanel";
import type { ContentPanelParams } from "../../../app/PanelParams";
import type { JournalEntry } from "./JournalEntry";

export const BG_IMAGES = [
  { name: "Dawn", value: "bg/dawn.svg" },
  { name: "Night", value: "bg/night.svg" },
];
export const BG_AUDIO = [
  { name: "Waters", value: "music/waters.wav" },
  { name: "Bells", value: "music/bells.wav" },
];

export interface ItemSpec {
  id?: number;
  name?: string;
  description?: string;
  /** Action id, and whether the user completed it. */
  actions?: readonly (readonly [number, boolean?])[];
  bucket?: string;
  tags?: number[];
  audio?: string;
  journal?: JournalEntry[];
}

/** A content item as the server sends it. */
export function item(aSpec: ItemSpec = {}): Content {
  const content = new Content();
  content.initialize({
    content_id: String(aSpec.id ?? 41),
    content_name: aSpec.name ?? "Morning <em>Prayer</em>",
    content_description: aSpec.description ?? "<p>Be still.</p>",
    actions: (aSpec.actions ?? []).map(([id, done]) => ({
      action_id: String(id),
      user_completed: done ? "1" : "0",
      total_completed: "5",
    })),
    buckets: aSpec.bucket ? [{ bucket_name: aSpec.bucket }] : [],
    tags: (aSpec.tags ?? []).map((id) => ({ tag_id: String(id) })),
    meta_data: aSpec.audio ? [{ metadata_key: "2", metadata_value: aSpec.audio }] : [],
    journal_entries: aSpec.journal ?? [],
  });
  return content;
}

/** A user; logged in unless told otherwise, with these settings (dimension id to value). */
export function user(aDimensions: Record<number, unknown> = {}, aLoggedIn = true): User {
  const person = new User();
  if (!aLoggedIn) return person;
  person.Login({
    user_id: "7",
    token: "t0k3n",
    dimensions: Object.entries(aDimensions).map(([id, value]) => ({ dimension_id: id, value })),
  });
  return person;
}

/** A popup's record as its owner fills it, with callbacks that do nothing unless given. */
export function popupParams(
  aContent: Content,
  aParams: Partial<ContentPanelParams> = {},
): ContentPanelParams {
  const nothing = () => {};
  return {
    content: aContent,
    popup: true,
    onCancel: nothing,
    onFavorite: nothing,
    onComplete: nothing,
    ...aParams,
  };
}

/** A page's record: the page mode's openers give it no callbacks at all. */
export function pageParams(aContent: Content): ContentPanelParams {
  return { content: aContent } as ContentPanelParams;
}

/** A call that waits for the test to answer it. */
export interface Pending {
  address: string;
  fields: Record<string, unknown>;
  ok: ApiCallback;
  fail: ApiCallback;
}

type ServiceCall = [unknown, unknown, ((aResult: string) => void)?, ((aMessage: string) => void)?];

export interface AppDouble {
  CurrentUser: User;
  Services: { CompleteAction: Mock; UnCompleteAction: Mock; GetContent: Mock };
  Api: { Request: Mock };
  CONFIG_CONTENT: { config_config: Record<string, unknown> };
  TopNav: { setTitle: Mock };
  requireLogin: Mock;
  showSettings: Mock;
  shareExternalContent: Mock;
  getImageSrc: (aPath: string | null | undefined) => string;
}

export interface PopupHarness {
  app: AppDouble;
  device: FakeDevice;
  sounds: FakeSounds;
  alert: Mock;
  confirm: Mock;
  /** The journal requests not yet answered, oldest first. */
  requests: Pending[];
  /** Opens a popup with this item, as the owner does, and puts it on the page. */
  open(aContent: Content, aParams?: Partial<ContentPanelParams>): ContentPanel;
  /** The arguments of the calls made to a service operation, oldest first. */
  calls(aOperation: "CompleteAction" | "UnCompleteAction"): ServiceCall[];
}

/** Taps an element the way a mouse does, once its binding's pause is over. */
export function tap(aElement: Element | null | undefined): void {
  if (!aElement) throw new Error("nothing to tap");
  vi.advanceTimersByTime(Environment.TAP_BIND_PAUSE);
  firePointer(aElement, "mousedown");
  firePointer(aElement, "mouseup");
}

export function usePopupHarness(): PopupHarness {
  const harness = { requests: [] as Pending[] } as PopupHarness;
  let savedDevice: Device;
  let savedTween: TweenEngine;
  let savedSound: typeof Player.createSound;
  let opened: ContentPanel[] = [];

  beforeAll(() => Environment.init());

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => {});
    Environment.LOGGING = true;
    document.body.innerHTML = "";
    harness.requests = [];
    harness.device = fakeDevice();
    savedDevice = setDevice(harness.device);
    savedTween = setTweenEngine(new FakeTween().initialize());
    harness.sounds = new FakeSounds();
    savedSound = Player.createSound;
    Player.createSound = harness.sounds.create;
    harness.alert = vi.fn();
    harness.confirm = vi.fn(() => true);
    vi.stubGlobal("alert", harness.alert);
    vi.stubGlobal("confirm", harness.confirm);
    harness.app = {
      CurrentUser: user(),
      Services: { CompleteAction: vi.fn(), UnCompleteAction: vi.fn(), GetContent: vi.fn() },
      Api: {
        Request: vi.fn((address: string, fields: Record<string, unknown>, ok, fail) => {
          harness.requests.push({ address, fields, ok, fail });
          return Promise.resolve();
        }),
      },
      CONFIG_CONTENT: {
        config_config: { BG_IMAGES: JSON.stringify(BG_IMAGES), BG_AUDIO: JSON.stringify(BG_AUDIO) },
      },
      TopNav: { setTitle: vi.fn() },
      requireLogin: vi.fn(),
      showSettings: vi.fn(),
      shareExternalContent: vi.fn(),
      getImageSrc: (aPath) => (aPath ? `https://cdn.test/${aPath}` : ""),
    };
    setApp(harness.app as unknown as AppLink);
    harness.calls = (aOperation) => harness.app.Services[aOperation].mock.calls as ServiceCall[];
    opened = [];
    harness.open = (aContent, aParams = {}) => {
      const panel = new ContentPanel();
      panel.initialize(popupParams(aContent, aParams));
      document.body.append(panel.mDiv!);
      panel.onTransitionIn();
      opened.push(panel);
      return panel;
    };
  });

  afterEach(() => {
    for (const panel of opened) if (!panel.mClosed) panel.onTransitionOut();
    setApp(undefined);
    setDevice(savedDevice);
    setTweenEngine(savedTween);
    Player.createSound = savedSound;
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  return harness;
}
