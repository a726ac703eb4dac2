/*
 * Draws an item's comment threads as cards, replacing some of the base list's drawing steps and
 * leaving loading, replying, editing and the sending of likes to it. The base list's `initialize`
 * builds the root from the tree given here and only then asks for the add button, so the button
 * finds its place by an id from that tree. A card starts as markup with an empty like container,
 * which the like button fills once the card is an element. A press on it runs through the base
 * list, and the label is redrawn here with the new count and heart.
 */
import { Resources } from "../app/Resources";
import type { Thread } from "../lib/qf/model/Thread";
import { readText } from "../lib/qf/textRules";
import {
  HTMLGenerator_createTree,
  HTMLGenerator_getImage,
  HTMLGenerator_getParagraph,
  HTMLGenerator_getSpan,
  HTMLGenerator_getTextArea,
  escapeText,
  type HtmlTreeNode,
} from "../lib/qf/zo/HtmlGenerator";
import { SpanButton } from "../lib/qf/zo/ui/SpanButton";
import type { TouchButton } from "../lib/qf/zo/ui/TouchButton";
import { part } from "./CommentCards";
import { countLike, likeCount } from "./CommentLikes";
import { ThreadsListModule } from "./ThreadsListModule";
import { commentElement, editArea, replyArea } from "./threadsListTree";

/** The like control's label: the count and a heart, filled while liked. */
function likeLabel(aThread: Thread, aLiked: boolean): string {
  // The heart follows the flag passed in, not the thread's own `IsLiked`, so the caller decides
  // which state is drawn.
  const heart = aLiked ? Resources.svg.ICON_HEART_FILLED : Resources.svg.ICON_HEART;
  return (
    HTMLGenerator_getSpan({ style: "comment_likes_text", interior: `${likeCount(aThread)} ` }) +
    " " +
    HTMLGenerator_getSpan({ style: "comment_likes_image colored_fill", interior: heart })
  );
}

/**
 * The comment list drawn as cards: the author's full name, a short age, a show-more control
 * for long comments and a heart to like with. Everything else is the base list's.
 */
export class ExtendedThreadListModule extends ThreadsListModule {
  override createAddCommentButton(): void {
    if (this.mConstructorParams.useLowerSubmitButton) {
      this.useLowerSubmitButton();
      return;
    }
    // A plain element takes the place of the base list's image button and listens for an ordinary
    // click; both end in `onAddComment`.
    const button = document.createElement("div");
    button.className = "add_reply_button colored_background";
    button.append(Object.assign(document.createElement("span"), { textContent: "Add Comment" }));
    button.addEventListener("click", () => this.onAddComment());
    // Without that container in the tree the button is appended nowhere, yet it is still kept in
    // `mAddCommentButton`.
    this.find("add_comments_button_container_cloud")?.append(button);
    this.mAddCommentButton = button;
  }

  /**
   * The base list's `initialize` looks up `add_comments_container`, `comment_input`,
   * `comments_list_container` and `comments_load_more` by these ids, so they must keep their
   * names. Without `comments_load_more`, for example, no click would ask for the next page.
   */
  override getTreeStruct(): HtmlTreeNode {
    return {
      id: "threadslist_module",
      children: [
        {
          id: "add_comments_container",
          children: [
            {
              id: "add_comments_input_container_cloud",
              style: "col-sm-9",
              interior: HTMLGenerator_getTextArea({
                id: "comment_input",
                style: "input",
                placeholder: "Add Comment",
                rows: 2,
              }),
            },
            { id: "add_comments_button_container_cloud", style: "col-sm-3" },
          ],
        },
        { id: "comments_list_container" },
        {
          id: "comments_load_more",
          interior: HTMLGenerator_getSpan({ style: "load_more_text", interior: "Load More" }),
        },
      ],
    };
  }

  /**
   * Interiors are markup, so the name and the age are escaped here. The comment's text comes from
   * `commentContentForComment` already escaped and perhaps with line break elements, so escaping
   * it again would show those as text.
   */
  override getCommentStructure(aThread: Thread, aIsReply: boolean, aIsLast: boolean): HtmlTreeNode {
    const name = `${aThread.User?.Firstname ?? ""} ${aThread.User?.Lastname ?? ""}`;
    // An age that cannot be read leaves an empty span, so the card keeps its layout.
    const age = readText(aThread.RawData?.thread_date_agoshort) ?? "";
    return commentElement(aThread, aIsReply, [
      {
        id: "comment_wrapper",
        style: "comment_wrapper",
        children: [
          {
            id: "user_container",
            children: [
              {
                id: "user_icon_container",
                children: [
                  { id: "actual_icon_container" },
                  { id: "user_firstname", interior: escapeText(name) },
                ],
              },
              {
                id: "time_container",
                interior: HTMLGenerator_getSpan({ style: "time", interior: escapeText(age) }),
              },
              {
                id: "options_container",
                style: "center_vertically",
                interior: HTMLGenerator_getImage({
                  id: "options_image",
                  src: Resources.resources.ICON_OPTIONS.src,
                }),
              },
            ],
          },
          {
            id: "comment_container",
            interior:
              HTMLGenerator_getParagraph({
                id: "comment_paragraph",
                interior: `${this.commentContentForComment(aThread)} `,
              }) +
              HTMLGenerator_createTree({
                id: "show_more_container",
                interior: HTMLGenerator_getSpan({
                  id: "show_full_comment",
                  style: "link margin_right",
                  interior: "show more",
                }),
              }),
          },
          { id: "like_container", style: "inline_block margin_right" },
        ],
      },
      {
        id: "reply_container",
        children: [
          {
            style: "inline_block comment_controls",
            interior: this.editFunctionsForComment(aThread, aIsReply, aIsLast),
          },
        ],
      },
      editArea(aThread, "input", "save"),
      replyArea("input", "colored_background"),
    ]);
  }

  /**
   * The container is looked up inside the one card because each card repeats the id
   * `like_container`. The thread travels as the button's data, which is where
   * `setLikeButtonStatus` gets it back from.
   */
  override setupLikeBtn(aThread: Thread, aElement: HTMLElement): void {
    const button = new SpanButton();
    button.initialize({
      id: `like_${aThread.Id}`,
      text: likeLabel(aThread, aThread.IsLiked),
      textStyle: "like_button_text",
      buttonStyle: "like_button",
      data: aThread,
      container: part(aElement, "like_container"),
      click: (aButton) => this.LikeOrDislike(aButton as TouchButton),
    });
  }

  override setLikeButtonStatus(aLiked: boolean, aButton: TouchButton): void {
    const thread = aButton.getData() as Thread;
    // Counting comes before drawing because the label reads its number from the thread: a like on
    // 4 must first make it 5 to show 5.
    countLike(thread, aLiked);
    aButton.text(likeLabel(thread, aLiked));
  }
}
