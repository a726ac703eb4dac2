/*
 * Checks the comment list and its card version through the page they draw: a case opens a list,
 * presses its controls and compares the elements and the service calls that result. The shared
 * harness records each service call with its arguments and leaves the answer to the case, through
 * `ok` or `fail`, so the state between request and answer can be checked too. The small helpers at
 * the top turn the page into ids and looks. A case has to open its list before it uses them, since
 * they read the document afresh at each call.
 */
import { describe, expect, it, vi } from "vitest";
import { ExtendedThreadListModule } from "./ExtendedThreadListModule";
import { ThreadsListModule } from "./ThreadsListModule";
import { Thread } from "../lib/qf/model/Thread";
import { ME, partOf, tap, thread, threadRecord, threads, useListHarness } from "./testing";

const h = useListHarness();

const list = () => document.querySelector("#comments_list_container")!;
/**
 * The id is matched as an attribute because a selector such as `#11` is invalid: an id selector
 * cannot start with a digit.
 */
const comment = (aId: number) => document.querySelector<HTMLElement>(`.comment[id="${aId}"]`)!;
/**
 * Reads only the inline `display`, so hiding done by a stylesheet is not noticed. A missing
 * element counts as not shown.
 */
const shown = (aElement: HTMLElement | null) => !!aElement && aElement.style.display !== "none";
/**
 * Takes direct children only, in document order, so replies nested in a comment do not appear
 * among the top ids.
 */
const topIds = () => [...list().children].map((c) => Number(c.id));
const replyIds = (aId: number) =>
  [...partOf(comment(aId), "comment_children_container")!.children].map((c) => Number(c.id));
/** How the comment's own parts look, its replies left out: "dimmed", "plain" or "mixed". */
const look = (aElement: HTMLElement) => {
  const own = [...(aElement.children as HTMLCollectionOf<HTMLElement>)].filter(
    (c) => c.id !== "comment_children_container",
  );
  // Each part becomes a pair such as `0.5|none`, or `|` when neither style is set. A set keeps the
  // distinct pairs, so more than one entry means the parts disagree.
  const looks = new Set(own.map((c) => `${c.style.opacity}|${c.style.pointerEvents}`));
  if (looks.size > 1) return "mixed";
  // "other" covers parts that agree on some third look, and also a comment with no parts of its
  // own, whose set is empty.
  return looks.has("0.5|none") ? "dimmed" : looks.has("|") ? "plain" : "other";
};

describe("loading and paging", () => {
  it("asks for the item's threads and offers more after a page of 49, not 48", () => {
    const module = h.open(new ThreadsListModule());
    // The arguments are the default type 2, the item's id 41, filter 0, page 0 and no sort.
    expect(h.last("ListThreads").args).toEqual([2, 41, 0, 0, undefined]);
    h.last("ListThreads").ok(threads(49));
    const more = document.querySelector<HTMLElement>("#comments_load_more")!;
    expect(shown(more)).toBe(true);
    expect(list().children).toHaveLength(49);

    more.click();
    expect(h.last("ListThreads").args[3]).toBe(1);
    // These 48 threads start at id 50, so they follow the first page's 1 to 49 without a clash.
    // Being one short of the limit of 49, they hide the control.
    h.last("ListThreads").ok(threads(48, 50));
    expect(shown(more)).toBe(false);
    // Positions 47 to 49 straddle the seam between the pages, which shows that the second page was
    // added below the first. Together they hold 49 + 48 = 97 threads.
    expect(topIds().slice(47, 50)).toEqual([48, 49, 50]);
    expect(module.mThreads).toHaveLength(97);
  });

  it("asks a failed page again instead of skipping it", () => {
    h.open(new ThreadsListModule(), {}, threads(50));
    const more = document.querySelector<HTMLElement>("#comments_load_more")!;
    more.click();
    // The second click falls while page 1 is still loading and is dropped, so there are two calls
    // in all: the first page and this one.
    more.click();
    expect(h.callsOf("ListThreads")).toHaveLength(2);
    h.last("ListThreads").fail("Whoops, Something Went Wrong!");
    more.click();
    // The page number moves on only when a page arrives. After the failure it is still 0, so the
    // next click asks for 0 + 1 again and not for page 2.
    expect(h.callsOf("ListThreads").map((c) => c.args[3])).toEqual([0, 1, 1]);
  });

  it("shows one thread with three replies when given a thread", () => {
    h.open(new ThreadsListModule(), { thread_parent: 9 });
    // The 3 is the number of replies asked for along with thread 9.
    expect(h.last("GetThread").args).toEqual([9, 3]);
  });

  it("keeps but shows nothing when only one parent user's threads are wanted", () => {
    const module = h.open(new ThreadsListModule(), { onlyIncludeThisParentUser: 3 }, threads(2));
    // The threads are stored before the check that stops them from being drawn, hence two held and
    // none on the page.
    expect([module.mThreads.length, list().children.length]).toEqual([2, 0]);
  });
});

describe("a comment", () => {
  it("shows names, texts and dates as text, and the picture quoted", () => {
    // If this were parsed as markup it would create an image with a failing source and run its
    // handler. It must come out as the very characters typed.
    const evil = '<img src=x onerror="window.ran=1">';
    h.open(new ThreadsListModule(), {}, [
      thread({ id: 1, text: `Hi ${evil}` }),
      thread({ id: 2, icon: "javascript:alert('http')" }),
    ]);
    const first = comment(1);
    expect(first.querySelector("img[src=x]")).toBeNull();
    // The base list puts the age inside the paragraph, so it follows the text here.
    expect(partOf(first, "comment_paragraph")!.textContent).toBe(`Hi ${evil} 2 hours ago`);
    expect(partOf(first, "user_firstname")!.textContent).toBe("Bo");
    expect(partOf(first, "actual_icon_container")!.style.backgroundImage).toBe(
      'url("https://cdn.test/people/face.jpg")',
    );
    // The address contains "http" but does not begin with it, so merely searching for that word
    // would let it through.
    expect(partOf(comment(2), "actual_icon_container")!.style.backgroundImage).toBe("none");
  });

  it.each([
    [false, "one\ntwo", 0],
    [true, "one\r\ntwo\rthree\nfour", 3],
  ])("with line breaks %s shows %s with %i breaks", (aLineBreak, aText, aBreaks) => {
    h.open(new ThreadsListModule(), { lineBreak: aLineBreak }, [thread({ id: 1, text: aText })]);
    expect(partOf(comment(1), "comment_paragraph")!.querySelectorAll("br")).toHaveLength(aBreaks);
  });

  it("offers edit and delete on the user's own comments only", () => {
    h.open(new ThreadsListModule(), {}, [thread({ id: 1, author: ME }), thread({ id: 2 })]);
    expect(partOf(comment(1), "edit_comment")).not.toBeNull();
    expect(partOf(comment(1), "delete_comment")).not.toBeNull();
    expect(partOf(comment(2), "edit_comment")).toBeNull();
    expect(partOf(comment(2), "delete_comment")).toBeNull();
  });

  it.each([
    [1, "1 previous reply"],
    [3, "3 previous replies"],
  ])("with %i replies missing reads %s", (aMissing, aText) => {
    const replies = [{ id: 11 }, { id: 12 }];
    // Two replies are held, so a total of 2 + 1 leaves one missing and the singular wording, while
    // 2 + 3 leaves three and the plural.
    h.open(new ThreadsListModule(), {}, [
      thread({ id: 1, children: replies, numChildren: 2 + aMissing }),
    ]);
    expect(partOf(comment(1), "load_more_replies")!.textContent).toBe(aText);
  });

  it("offers reply on a comment without replies and on the last reply only", () => {
    h.open(new ThreadsListModule(), {}, [
      thread({ id: 1 }),
      thread({ id: 2, children: [{ id: 22 }, { id: 21 }] }),
    ]);
    // Replies are held newest first but shown oldest first, so 22, first in the data, stands last
    // on the page and is the one that offers a reply.
    expect(replyIds(2)).toEqual([21, 22]);
    const offers = (aId: number) => partOf(comment(aId), "reply_comment") !== null;
    expect([1, 2, 21, 22].map(offers)).toEqual([true, false, false, true]);
  });
});

describe("cutting long comments", () => {
  // A text of exactly the cut length stays whole, and a cut one loses its age along with its end.
  // Each emoji takes two UTF-16 units, so a cut at 2 that counted units would keep one emoji
  // instead of two.
  it.each<[string, number, string, string]>([
    ["a text of the cut length whole", 5, "abcde", "abcde 2 hours ago"],
    ["one character more cut", 5, "abcdef", "abcde..."],
    ["nothing cut at 0", 0, "a".repeat(600), `${"a".repeat(600)} 2 hours ago`],
    ["whole characters", 2, "😀😀😀", "😀😀..."],
  ])("shows %s", (_what, aLength, aText, aShown) => {
    h.open(new ThreadsListModule(), { truncateLength: aLength }, [thread({ id: 1, text: aText })]);
    expect(partOf(comment(1), "comment_paragraph")!.textContent).toBe(aShown);
  });

  it("opens and cuts again in the extended list, which has the control", () => {
    h.open(new ExtendedThreadListModule(), { truncateLength: 4 }, [
      thread({ id: 1, text: "abcdef" }),
      thread({ id: 2, text: "abcd" }),
    ]);
    const more = partOf(comment(1), "show_full_comment")!;
    const paragraph = partOf(comment(1), "comment_paragraph")!;
    expect([more.textContent, paragraph.textContent]).toEqual(["show more", "abcd..."]);
    // Opening shows the whole text and renames the control, and the second tap must restore both
    // exactly.
    tap(more);
    expect([more.textContent, paragraph.textContent]).toEqual(["show less", "abcdef"]);
    tap(more);
    expect([more.textContent, paragraph.textContent]).toEqual(["show more", "abcd..."]);
    // The second text has exactly 4 characters, so nothing is cut and the control is absent, not
    // just hidden.
    expect(partOf(comment(2), "show_full_comment")).toBeNull();
    // The age stands outside the paragraph, so cutting keeps it.
    expect(partOf(comment(1), "time_container")!.textContent).toBe("2h");
  });
});

describe("a new comment", () => {
  it("is sent once logged in, and goes to the top of the list", () => {
    const added = vi.fn();
    h.open(new ThreadsListModule(), { onCommentAdded: added, filter: 4 }, threads(2));
    const input = document.querySelector<HTMLTextAreaElement>("#comment_input")!;
    const send = document.querySelector("#add_comment_button")!;
    // Spaces alone count as no text, so nothing is sent even though the user is logged in here.
    input.value = "  ";
    send.dispatchEvent(new MouseEvent("mousedown"));
    send.dispatchEvent(new MouseEvent("mouseup"));
    expect(h.callsOf("AddThread")).toHaveLength(0);

    h.logOut();
    input.value = "New words";
    send.dispatchEvent(new MouseEvent("mousedown"));
    send.dispatchEvent(new MouseEvent("mouseup"));
    // The press made while logged out is held back and not lost: the login is asked for once, and
    // the comment goes out as soon as it succeeds, with no second press.
    expect(h.requireLogin).toHaveBeenCalledTimes(1);
    expect(h.callsOf("AddThread")).toHaveLength(0);
    h.logIn();
    // In order: item 41, type 2, parent 0 for a top-level comment, the filter 4 given on opening,
    // and the text.
    expect(h.last("AddThread").args).toEqual([41, 2, 0, 4, "New words", undefined]);

    h.last("AddThread").ok(thread({ id: 9, text: "New words", author: ME }));
    // The new comment is placed above the loaded ones, and only a successful answer empties the
    // input and calls `onCommentAdded`.
    expect(topIds()).toEqual([9, 1, 2]);
    expect(input.value).toBe("");
    expect(added).toHaveBeenCalledTimes(1);
  });

  it("keeps the text when the server refuses it", () => {
    h.open(new ThreadsListModule(), {}, []);
    const input = document.querySelector<HTMLTextAreaElement>("#comment_input")!;
    input.value = "Kept";
    document.querySelector("#add_comment_button")!.dispatchEvent(new MouseEvent("mousedown"));
    document.querySelector("#add_comment_button")!.dispatchEvent(new MouseEvent("mouseup"));
    h.last("AddThread").fail("Please log in first.");
    // Nothing is drawn ahead of the answer, so after a refusal the list is still empty and the
    // text can be sent again.
    expect([input.value, list().children.length]).toEqual(["Kept", 0]);
  });
});

describe("replies", () => {
  // Opens the reply area of a comment, fills it in and returns the comment, leaving the sending to
  // the caller. The comment must offer the reply control, so it has to be one without replies or
  // the last reply.
  function openReply(aId: number, aText: string): HTMLElement {
    const element = comment(aId);
    tap(partOf(element, "reply_comment"));
    const area = partOf(element, "comment_container_reply")!;
    expect(shown(area)).toBe(true);
    area.querySelector("textarea")!.value = aText;
    return element;
  }

  it("goes under the top-level comment, dimmed until the answer, and offers the reply control on", () => {
    h.open(new ThreadsListModule(), {}, [thread({ id: 1, children: [{ id: 11 }] })]);
    const reply = openReply(11, "Me too");
    tap(partOf(reply, "commit_reply"));
    // The third argument is the parent. It is 1, the top-level comment, although the reply was
    // written on 11, because replies stay one level deep.
    expect(h.last("AddThread").args).toEqual([41, 2, 1, 0, "Me too", undefined]);
    expect(look(reply)).toBe("dimmed");

    h.last("AddThread").ok(thread({ id: 12, parent: 1, author: ME }));
    expect(look(reply)).toBe("plain");
    expect(shown(partOf(reply, "comment_container_reply"))).toBe(false);
    // Reply 11 is no longer the last one, so its control goes away and the new reply 12 carries it
    // instead.
    expect(shown(partOf(reply, "reply_comment"))).toBe(false);
    expect(replyIds(1)).toEqual([11, 12]);
    expect(partOf(comment(12), "reply_comment")).not.toBeNull();
  });

  it("sends no blank reply, and un-dims a refused one", () => {
    h.open(new ThreadsListModule(), {}, [thread({ id: 1 })]);
    tap(partOf(openReply(1, " \n "), "commit_reply"));
    expect(h.callsOf("AddThread")).toHaveLength(0);
    tap(partOf(openReply(1, "Words"), "commit_reply"));
    h.last("AddThread").fail("No");
    expect(look(comment(1))).toBe("plain");
    // The typed words stay in the area after a refusal, so the user need not write them again.
    expect(partOf(comment(1), "comment_container_reply")!.querySelector("textarea")!.value).toBe(
      "Words",
    );
  });

  it("loads previous replies page by page, held and shown in the order received", () => {
    const module = h.open(new ThreadsListModule(), {}, [
      thread({ id: 1, children: [{ id: 15 }, { id: 14 }], numChildren: 5 }),
    ]);
    const control = () => partOf(comment(1), "load_more_replies")!;
    tap(control());
    expect(control().textContent).toBe("Loading. . . ");
    h.last("ListThreadsByParent").fail("Whoops, Something Went Wrong!");
    expect(control().textContent).toBe("3 previous replies");

    tap(control());
    expect(h.last("ListThreadsByParent").args).toEqual([1, 0, 0]);
    // The first page contains the two replies already shown, so it replaces them instead of adding
    // to them; otherwise 15 and 14 would appear twice. That leaves 5 - 3 = 2 missing.
    h.last("ListThreadsByParent").ok([15, 14, 13].map((id) => thread({ id, parent: 1 })));
    const held = () => module.mThreads[0]!.Children.map((c) => c.Id);
    expect(held()).toEqual([15, 14, 13]);
    // Each reply received is placed at the top in turn, 15, then 14, then 13, which puts the
    // oldest first on the page.
    expect(replyIds(1)).toEqual([13, 14, 15]);
    expect(control().textContent).toBe("2 previous replies");
    expect([13, 14, 15].some((id) => partOf(comment(id), "reply_comment"))).toBe(false);

    tap(control());
    // The last argument is the page of replies. The failed request did not advance it, so it is 1
    // only after the one page that arrived.
    expect(h.last("ListThreadsByParent").args).toEqual([1, 0, 1]);
    h.last("ListThreadsByParent").ok([12, 11].map((id) => thread({ id, parent: 1 })));
    // Later pages are put in front one by one: 12 goes before 15, then 11 before 12. The held
    // order therefore differs from the shown one.
    expect(held()).toEqual([11, 12, 15, 14, 13]);
    expect(replyIds(1)).toEqual([11, 12, 13, 14, 15]);
    expect([11, 12, 13, 14].some((id) => partOf(comment(id), "reply_comment"))).toBe(false);
  });
});

describe("editing and deleting", () => {
  it("saves an edit: the paragraph shows the new text alone", () => {
    h.open(new ThreadsListModule(), {}, [thread({ id: 1, author: ME, text: "old" })]);
    const element = comment(1);
    tap(partOf(element, "edit_comment"));
    expect(shown(partOf(element, "comment_container"))).toBe(false);
    const input = partOf(element, "comment_container_edit")!.querySelector("textarea")!;
    expect(input.value).toBe("old");
    input.value = "new <b>text</b>";
    tap(partOf(element, "commit_edit"));
    expect(h.last("UpdateThread").args).toEqual([1, "new <b>text</b>"]);
    // The editor closes on commit, before the server answers, and the dimmed look marks the wait.
    expect(shown(partOf(element, "comment_container"))).toBe(true);
    expect(look(element)).toBe("dimmed");

    h.last("UpdateThread").ok("Success", thread({ id: 1 }));
    const paragraph = partOf(element, "comment_paragraph")!;
    // Having no child elements proves that the typed tags were shown as text and not parsed. The
    // age is gone from the paragraph after an edit.
    expect([paragraph.textContent, paragraph.children.length]).toEqual(["new <b>text</b>", 0]);
    expect(look(element)).toBe("plain");
  });

  it("keeps the old text after a refused edit", () => {
    h.open(new ThreadsListModule(), {}, [thread({ id: 1, author: ME, text: "old" })]);
    tap(partOf(comment(1), "edit_comment"));
    partOf(comment(1), "comment_container_edit")!.querySelector("textarea")!.value = "new";
    tap(partOf(comment(1), "commit_edit"));
    h.last("UpdateThread").fail("Only its author may change this comment.");
    // The age is still there, so the paragraph was left untouched by the refused edit.
    expect(partOf(comment(1), "comment_paragraph")!.textContent).toBe("old 2 hours ago");
    expect(look(comment(1))).toBe("plain");
  });

  it("deletes only after a yes, and keeps a comment whose delete is refused", () => {
    const module = h.open(new ThreadsListModule(), {}, [
      thread({ id: 1, author: ME, children: [{ id: 11, author: ME }] }),
    ]);
    const confirmAnswer = (aButton: number) => h.device.dialogs.answer(aButton);
    tap(partOf(comment(11), "delete_comment"));
    // Button 2 of the dialog declines and button 1 confirms; without a confirmation no request
    // goes out.
    confirmAnswer(2);
    expect(h.callsOf("DeleteThread")).toHaveLength(0);

    tap(partOf(comment(11), "delete_comment"));
    confirmAnswer(1);
    h.last("DeleteThread").fail("Only its author may change this comment.");
    // The reply leaves the page only on a successful answer, so after a refusal it stands as
    // before and can be deleted again.
    expect(replyIds(1)).toEqual([11]);
    expect(look(comment(11))).toBe("plain");

    tap(partOf(comment(11), "delete_comment"));
    confirmAnswer(1);
    expect(h.last("DeleteThread").args).toEqual([11]);
    h.last("DeleteThread").ok("Success");
    expect(replyIds(1)).toEqual([]);
    expect(topIds()).toEqual([1]);
    // The parent's reply count has to drop along with its list, since the number of previous
    // replies is the difference between the two.
    expect([module.mThreads[0]!.Children, module.mThreads[0]!.NumChildren]).toEqual([[], 0]);
  });
});

// The commit steps are functions because they look for elements that exist only after the list is
// opened and the control tapped.
it.each<[string, string, () => void]>([
  ["an edit", "edit_comment", () => tap(partOf(comment(1), "commit_edit"))],
  ["a delete", "delete_comment", () => h.device.dialogs.answer(1)],
])("%s pending dims the comment's own parts, not its replies", (_what, aControl, aCommit) => {
  h.open(new ThreadsListModule(), {}, [
    thread({ id: 1, author: ME, children: [{ id: 11, author: ME }] }),
  ]);
  const element = comment(1);
  tap(partOf(element, aControl));
  aCommit();
  expect(look(element)).toBe("dimmed");
  const children = partOf(element, "comment_children_container")!;
  // Opacity on the comment's root would fade its replies as well, and a child cannot undo that.
  // The root and the replies' container must therefore stay free of both styles.
  expect([element.style.opacity, element.style.pointerEvents]).toEqual(["", ""]);
  expect([children.style.opacity, children.style.pointerEvents]).toEqual(["", ""]);
  expect(look(comment(11))).toBe("plain");
});

describe("likes", () => {
  const likeButton = (aId: number) => document.querySelector<HTMLElement>(`#like_${aId}`)!;
  // The like button answers to a mouse press and release, so both events are sent in that order.
  const press = (aId: number) => {
    likeButton(aId).dispatchEvent(new MouseEvent("mousedown"));
    likeButton(aId).dispatchEvent(new MouseEvent("mouseup"));
  };

  it("asks for a login first and flips once, after it", () => {
    h.open(new ThreadsListModule(), {}, [thread({ id: 1, likes: 4 })]);
    h.logOut();
    press(1);
    // While logged out neither the request nor the count may move. If the count changed before the
    // login and again after it, it would end at 6 instead of 5.
    expect(h.callsOf("LikeThread")).toHaveLength(0);
    expect(likeButton(1).textContent).toBe("4");
    h.logIn();
    expect(h.last("LikeThread").args).toEqual([1]);
    // No answer has been given yet, so the new count shows at once. The second press takes it back
    // to 4 by the same path.
    expect(likeButton(1).textContent).toBe("5");
    expect(likeButton(1).classList.contains("liked")).toBe(true);
    press(1);
    expect(h.last("DislikeThread").args).toEqual([1]);
    expect([likeButton(1).textContent, likeButton(1).classList.contains("liked")]).toEqual([
      "4",
      false,
    ]);
  });

  it.each([
    ["the list", new ThreadsListModule()],
    ["the extended list", new ExtendedThreadListModule()],
  ])("%s reads a missing count as 0, and counts a like from there", (_what, aModule) => {
    const record = threadRecord({ id: 1 });
    // The count is removed before the thread reads the record, so the thread never had one. Adding
    // to a missing number without a fallback would show NaN.
    delete record.thread_likes;
    const unread = new Thread();
    unread.initialize(record);
    h.open(aModule, {}, [unread]);
    // Only the first word is compared, because the card version's label holds the heart beside the
    // number.
    const count = () => likeButton(1).textContent!.trim().split(" ")[0];
    expect(count()).toBe("0");
    press(1);
    expect(count()).toBe("1");
  });

  it("draws a filled heart while liked in the extended list", () => {
    h.open(new ExtendedThreadListModule(), {}, [thread({ id: 1, likes: 4 })]);
    // An outline heart has the fill `none`, and a filled one takes the text colour through
    // `currentColor`.
    const heart = () => likeButton(1).querySelector("svg")!.getAttribute("fill");
    // The space after the number belongs to the label's own count span, so it is part of the
    // expected text.
    expect([likeButton(1).querySelector(".comment_likes_text")!.textContent, heart()]).toEqual([
      "4 ",
      "none",
    ]);
    press(1);
    expect([likeButton(1).querySelector(".comment_likes_text")!.textContent, heart()]).toEqual([
      "5 ",
      "currentColor",
    ]);
    press(1);
    expect(likeButton(1).querySelector(".comment_likes_text")!.textContent).toBe("4 ");
  });
});

describe("the list's life", () => {
  it.each([
    ["base", ThreadsListModule],
    ["extended", ExtendedThreadListModule],
  ])("the %s list hands the author and the item to the user view", (_name, aModule) => {
    const first = thread({ id: 1 });
    h.open(new aModule(), {}, [first]);
    tap(partOf(comment(1), "user_icon_container"));
    // The user view gets the thread's own user object and the id of the item, 41, not that of the
    // thread.
    expect(h.viewUser).toHaveBeenCalledWith(first.User, 41);
  });

  it("ends its window listener and drops late answers when destroyed", () => {
    const module = h.open(new ThreadsListModule());
    // The list fits itself once while opening, before the spy is in place, so the spy counts only
    // what window events cause. The listener looks up `onResize` at each event and therefore
    // reaches the spy.
    const resize = vi.spyOn(module, "onResize");
    window.dispatchEvent(new Event("resize"));
    expect(resize).toHaveBeenCalledTimes(1);
    module.destroy();
    window.dispatchEvent(new Event("resize"));
    // The first page is still pending when the list is destroyed. Its answer must be ignored, as
    // the root it would draw into has left the document.
    h.last("ListThreads").ok(threads(3));
    expect(resize).toHaveBeenCalledTimes(1);
    expect(document.querySelector("#threadslist_module")).toBeNull();
  });
});
