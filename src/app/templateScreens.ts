import type { App } from "./App";
import type { AppNavigation } from "./AppNavigation";
import { UITransitions } from "./UITransitions";

/** The object-cache key of the kept example list, and how long it is kept. */
const EXAMPLE_PANEL_KEY = "ExamplePanelB";
const EXAMPLE_PANEL_LIFETIME = 60000;

/**
 * The template's example list (nothing in the navigation opens it), kept in the object cache for
 * a minute: within it, the same screen comes back with its rows. It loads apart from start-up;
 * the promise settles once it is shown.
 */
export async function showExampleList(aApp: App, aScreens: AppNavigation): Promise<void> {
  const { ExamplePanelB } = await import("../ui/panel/ExamplePanelB/ExamplePanelB");
  const cached = aApp.mObjectCache.get(EXAMPLE_PANEL_KEY);
  const panel = cached instanceof ExamplePanelB ? cached : new ExamplePanelB();
  aScreens.openScreen(
    panel,
    () => {
      if (panel === cached) return;
      panel.initialize({ shouldRemove: false });
      aApp.mObjectCache.add(EXAMPLE_PANEL_KEY, panel, EXAMPLE_PANEL_LIFETIME);
    },
    UITransitions.fadeInFadeOut,
  );
}
