// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { configAnswer, useAppHarness } from "../../app/testing/appHarness";
import { CONFIG } from "./config";
import { jsonReply } from "./testing/FakeTransport";
import { Quillfield_App } from "./Quillfield_App";

const harness = useAppHarness();

function startBase(): Quillfield_App {
  const app = new Quillfield_App();
  app.initialize();
  return app;
}

describe("the markup helpers", () => {
  it("escapes text for markup", () => {
    expect(Quillfield_App.HTML_ENCODE('<b>Tom & "Jerry"</b>')).toBe(
      '&lt;b&gt;Tom &amp; "Jerry"&lt;/b&gt;',
    );
  });

  it("reads markup back as text, references resolved, nothing run", () => {
    const ran = vi.fn();
    vi.stubGlobal("ran", ran);
    expect(Quillfield_App.HTML_DECODE("<b>Tom &amp; Jerry</b> &lt;3 &eacute;")).toBe(
      "Tom & Jerry <3 é",
    );
    expect(Quillfield_App.HTML_DECODE('<img src="x" onerror="ran()"><script>ran()</script>')).toBe(
      "ran()",
    );
    expect(ran).not.toHaveBeenCalled();
  });
});

describe("the base services", () => {
  it("applies the server's keys, fills the language tags and tells its listeners", async () => {
    document.body.insertAdjacentHTML("beforeend", '<p id="news" data-lang="newsletter">old</p>');
    const answer = configAnswer({ URL_ITEM: "from_server.php" });
    (answer.config as Record<string, unknown>).config_lang = JSON.stringify({
      NEWSLETTER: "<b>Hear from us</b>",
    });
    harness.transport.reply = () => jsonReply(answer);
    const app = startBase();
    const loaded = vi.fn();
    app.addEventListener(Quillfield_App.EVENT_CONFIGS_LOADED, loaded);
    await harness.advance();
    expect(CONFIG.URL_ITEM).toBe("from_server.php");
    expect(document.getElementById("news")!.innerHTML).toBe("<b>Hear from us</b>");
    expect(loaded).toHaveBeenCalledOnce();
    expect(app.tagListForType(1)).toEqual([{ tag_id: "21", tag_name: "Scripture", tag_type: "1" }]);
    expect(app.tagListForType(2)).toEqual([]);
  });

  it.each([
    [undefined, ""],
    ["", ""],
    ["user pictures/a b.png", "https://files.example/user%20pictures%2Fa%20b.png"],
    ["https://cdn.example/a.png", "https://cdn.example/a.png"],
  ])("puts the picture %s at %s", (aPath, aAddress) => {
    const app = startBase();
    CONFIG.S3_URL = "https://files.example/";
    expect(app.getImageSrc(aPath)).toBe(aAddress);
  });

  it("lets a loading message go at once when it hides late, so that a new one can show", async () => {
    const app = startBase();
    app.showLoadingMessage("Completing");
    const first = app.mLoadingPanel!;
    app.changeLoadingMessage("Completed!");
    expect(first.getDiv()!.textContent).toBe("Completed!");
    app.hideLoadingMessage(1000);
    app.showLoadingMessage("Again");
    const shown = () => app.mModalController!.mUIObjects.map((r) => r.ui);
    expect(shown()).toEqual([first, app.mLoadingPanel]);
    await harness.advance(1000);
    expect(shown()).toEqual([app.mLoadingPanel]);
  });

  it("stores the user's record while logged in and an empty one after", () => {
    const app = startBase();
    app.mUser!.Login({ user_id: 4, token: "t" });
    expect(JSON.parse(localStorage.getItem("user")!)).toMatchObject({ user_id: 4 });
    app.mUser!.Logout();
    expect(localStorage.getItem("user")).toBe("{}");
  });
});
