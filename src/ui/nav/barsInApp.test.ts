/*
 * Follows one logged-in session through the started application: the stored user is picked up, a
 * tab tap changes the address and the marked tab, and logging out from the side menu returns to
 * the default route. The steps share one application and build on each other, so their order
 * matters.
 */
import { expect, it } from "vitest";
import { PICTURE_LOAD_MS, START_TASKS_MS, useAppHarness } from "../../app/testing/appHarness";
import { Environment } from "../../lib/qf/zo/Environment";
import { firePointer } from "../../lib/qf/zo/testing/pointerEvent";

// The bars inside the real application object: its router, its layers and its user updates.
const harness = useAppHarness();

async function tap(aElement: Element): Promise<void> {
  // Taps take effect only after this pause, so it must pass before the pointer events are fired.
  await harness.advance(Environment.TAP_BIND_PAUSE);
  firePointer(aElement, "mousedown");
  firePointer(aElement, "mouseup");
}

const texts = (aRoot: ParentNode, aSelector: string) =>
  [...aRoot.querySelectorAll(aSelector)].map((e) => e.textContent);

it("routes, marks and follows the user through the application object", async () => {
  // Must be stored before the start, or the menu would not offer Log Out below.
  localStorage.setItem(
    "user",
    JSON.stringify({ user_id: 7, token: "tok-7", user_firstname: "Ann", user_lastname: "Lee" }),
  );
  const app = harness.start();
  await harness.advance(PICTURE_LOAD_MS + START_TASKS_MS);
  const tabs = document.querySelector("#bottomnav #bottom_nav")!;
  expect(texts(tabs, ".selected .navigation_text")).toEqual(["Veza Rizer"]);
  expect(document.querySelector("#topnav #top_nav")).not.toBeNull();

  // The dot belongs to the id; unescaped, the selector would read it as a class.
  await tap(tabs.querySelector("#navigate\\.guided")!);
  expect(location.hash).toBe("#!/guided");
  expect(texts(tabs, ".selected .navigation_text")).toEqual(["Guided"]);

  app.showSideNav(true);
  const menu = document.querySelector("#sidenav #side_nav")!;
  expect(texts(menu, ".navigation_text")).toContain("Log Out");
  expect(texts(menu, "#user_name")).toEqual(["Ann Lee"]);

  await tap(app.mSideNav!.mNavLinks.find((l) => l.mNavLink.name === "Log Out")!.mDiv);
  expect(app.CurrentUser!.IsLoggedIn()).toBe(false);
  // Decoded first, so the check holds whether or not the blank is escaped in the hash.
  expect(decodeURIComponent(location.hash)).toBe("#!/prayalong/Veza Rizer");
  expect(texts(menu, ".navigation_text")).toContain("Log In");
  expect(app.mSideNav!.mUserContainer.style.display).toBe("none");
  expect(texts(tabs, ".selected .navigation_text")).toEqual(["Veza Rizer"]);
});
