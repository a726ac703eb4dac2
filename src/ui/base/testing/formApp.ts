// For the form popups' tests: an application object double with real services over the
// recording transport, an instant tween engine, a computer's tap binding and fake timers.
import { afterEach, beforeEach, vi, type Mock } from "vitest";
import { setApp, type AppLink } from "../../../app/AppLink";
import { fakeDevice, setDevice, type Device, type FakeDevice } from "../../../device";
import { User } from "../../../lib/qf/model/User";
import { Quillfield_Api } from "../../../lib/qf/Quillfield_Api";
import { Quillfield_Services } from "../../../lib/qf/Quillfield_Services";
import { useConfig } from "../../../lib/qf/testing/configScope";
import { useFakeServer } from "../../../lib/qf/testing/fakeServer";
import type { FakeTransport } from "../../../lib/qf/testing/FakeTransport";
import { Environment } from "../../../lib/qf/zo/Environment";
import { firePointer } from "../../../lib/qf/zo/testing/pointerEvent";
import { FakeTween } from "../../../lib/tween/FakeTween";
import { setTweenEngine, type TweenEngine } from "../../../lib/tween/tween";

const DESKTOP = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36";

/** What the form popups use of the application object. */
export interface FormAppDouble {
  Services: Quillfield_Services;
  Api: Quillfield_Api;
  CurrentUser: User;
  CONFIG_CONTENT?: { config_config: Record<string, unknown> };
  openExternalUrl: Mock<(aAddress: unknown) => void>;
  Router: { lastRouteResolved(): { url: string } | null };
  trackEvent: Mock<(aCategory: string, aAction: string, aLabel: string) => void>;
  hbreakpoint: Mock<() => string>;
}

export interface FormTestBed {
  app: FormAppDouble;
  /** The device facilities' doubles, in place for each test. */
  device: FakeDevice;
  transport: FakeTransport;
  alert: Mock<(aMessage?: string) => void>;
  /** Lets pending answers arrive and the given time pass. */
  advance(aMs?: number): Promise<void>;
}

/** The address the double's router resolved last. */
export const LAST_ADDRESS = "/prayalong/Veza%20Rizer";

export function useFormTestBed(): FormTestBed {
  const server = useFakeServer();
  useConfig({ ENCRYPTPASSWORD: "true" });
  const bed = {} as FormTestBed;
  let savedEngine: TweenEngine;
  let savedDevice: Device;
  beforeEach(() => {
    bed.device = fakeDevice();
    savedDevice = setDevice(bed.device);
    vi.useFakeTimers();
    Environment.init(DESKTOP);
    savedEngine = setTweenEngine(new FakeTween());
    const user = new User();
    const api = new Quillfield_Api();
    api.initialize({ user });
    const services = new Quillfield_Services();
    services.initialize({ api, user });
    bed.app = {
      Services: services,
      Api: api,
      CurrentUser: user,
      CONFIG_CONTENT: { config_config: {} },
      openExternalUrl: vi.fn(),
      Router: { lastRouteResolved: () => ({ url: LAST_ADDRESS }) },
      trackEvent: vi.fn(),
      hbreakpoint: vi.fn(() => "desktop"),
    };
    bed.transport = server.transport;
    bed.alert = vi.fn();
    vi.stubGlobal("alert", bed.alert);
    bed.advance = async (aMs = 0) => {
      await vi.advanceTimersByTimeAsync(aMs);
    };
    setApp(bed.app as unknown as AppLink);
  });
  afterEach(() => {
    setDevice(savedDevice);
    setApp(undefined);
    vi.unstubAllGlobals();
    setTweenEngine(savedEngine);
    vi.useRealTimers();
    Environment.init();
    document.body.replaceChildren();
  });
  return bed;
}

/** A tap on the element, once its binding's pause is over. */
export function tap(aElement: Element): void {
  vi.advanceTimersByTime(Environment.TAP_BIND_PAUSE);
  firePointer(aElement, "mousedown");
  firePointer(aElement, "mouseup");
}

/** Types the text into the field, as the page would. */
export function type(aField: Element | null, aText: string): void {
  const input = aField as HTMLInputElement;
  input.value = aText;
  input.dispatchEvent(new Event("input", { bubbles: true }));
}
