/*
 * Describes the comment list as plain node objects and markup strings; nothing here touches the
 * page or keeps state. One function gives the fixed frame of the list, and another gives a single
 * comment, asking the list object for its text and its control links and wrapping the parts in the
 * comment's element. The helpers for the edit area, reply area, text and links can also be used on
 * their own. The links depend on who is logged in when the markup is built, so a later login or
 * logout does not change markup already made.
 */
import { getApp } from "../app/AppLink";
import type { Thread } from "../lib/qf/model/Thread";
import { isNumber } from "../lib/qf/textRules";
import {
  HTMLGenerator_createTree,
  HTMLGenerator_getParagraph,
  HTMLGenerator_getSpan,
  HTMLGenerator_getTextArea,
  escapeText,
  type HtmlTreeNode,
} from "../lib/qf/zo/HtmlGenerator";
import type { ThreadsListModule } from "./ThreadsListModule";

/** "1 previous reply", "3 previous replies". */
export function previousReplies(aMissing: number): string {
  // Anything below 2 takes the singular, so 0 would read "0 previous reply"; commentControls only
  // asks for counts above 0.
  return `${aMissing} previous repl${aMissing < 2 ? "y" : "ies"}`;
}

/** The list's root: the add-comment area, the comments and "Load More Comments". */
export function threadsListTree(): HtmlTreeNode {
  return {
    id: "threadslist_module",
    children: [
      {
        id: "add_comments_container",
        children: [
          { id: "add_comments_button_container", style: "ui_float_right" },
          {
            id: "add_comments_input_container",
            style: "ui_float_none",
            interior: HTMLGenerator_getTextArea({
              id: "comment_input",
              style: "form-control",
              placeholder: "Add Comment",
              rows: 2,
            }),
          },
        ],
      },
      { id: "comments_list_container" },
      {
        id: "comments_load_more",
        interior: HTMLGenerator_getSpan({
          style: "load_more_text",
          interior: "Load More Comments",
        }),
      },
    ],
  };
}

/** One comment; its text and controls come from list members that a subclass may replace. */
export function commentTree(
  aList: ThreadsListModule,
  aThread: Thread,
  aIsReply: boolean,
  aIsLast: boolean,
): HtmlTreeNode {
  // The list's comment content goes into the paragraph as it is, so that member must return
  // finished markup with user text already escaped. The first name and the date are escaped here.
  return commentElement(aThread, aIsReply, [
    {
      id: "user_container",
      style: "ui_float_left",
      children: [
        {
          id: "user_icon_container",
          children: [
            { id: "actual_icon_container" },
            { id: "user_firstname", interior: escapeText(aThread.User?.Firstname ?? "") },
          ],
        },
      ],
    },
    { id: "buttons_container", style: "ui_float_right" },
    {
      id: "comment_container",
      interior: HTMLGenerator_getParagraph({
        id: "comment_paragraph",
        interior:
          `${aList.commentContentForComment(aThread)} ` +
          HTMLGenerator_getSpan({
            style: "time",
            interior: escapeText(aThread.DateLiteral ?? ""),
          }),
      }),
    },
    {
      id: "comment_container_buttons",
      style: "comment_controls",
      interior: aList.editFunctionsForComment(aThread, aIsReply, aIsLast),
    },
    editArea(aThread, "form-control", "commit"),
    replyArea("form-control", ""),
  ]);
}

/** The comment's element around its parts; a top-level comment also holds its replies. */
export function commentElement(
  aThread: Thread,
  aIsReply: boolean,
  aParts: HtmlTreeNode[],
): HtmlTreeNode {
  // The replies' container comes after the comment's own parts. Replies repeat the same part ids
  // inside it, so a search from a top-level comment can also reach a reply's part, above all when
  // the comment lacks that part itself.
  const children = aIsReply ? aParts : [...aParts, { id: "comment_children_container" }];
  return { id: String(aThread.Id), style: aIsReply ? "comment isChild" : "comment", children };
}

/** The edit area: the decoded text in a text area, "cancel" and the commit control. */
export function editArea(aThread: Thread, aInputStyle: string, aCommitLabel: string): HtmlTreeNode {
  return {
    id: "comment_container_edit",
    interior:
      HTMLGenerator_getTextArea({
        id: "edit_input",
        style: aInputStyle,
        value: aThread.Description ?? "",
      }) +
      HTMLGenerator_getSpan({
        id: "cancel_edit",
        style: "link margin_right",
        interior: "cancel",
      }) +
      HTMLGenerator_getSpan({ id: "commit_edit", style: "link", interior: aCommitLabel }),
  };
}

/**
 * The reply area: an empty text area, "cancel" and "add reply". Its text area has the same id,
 * "edit_input", as the one in the edit area, so look it up through its own container.
 */
export function replyArea(aInputStyle: string, aCommitStyle: string): HtmlTreeNode {
  return {
    id: "comment_container_reply",
    interior:
      HTMLGenerator_getTextArea({ id: "edit_input", style: aInputStyle, rows: 2 }) +
      HTMLGenerator_getSpan({
        id: "cancel_reply",
        style: "link margin_right",
        interior: "cancel",
      }) +
      HTMLGenerator_getSpan({
        id: "commit_reply",
        style: `link ${aCommitStyle}`.trim(),
        interior: "add reply",
      }),
  };
}

/** The comment's text as markup: escaped, its line breaks as elements when asked for. */
export function commentText(aThread: Thread, aLineBreak: boolean): string {
  const text = aThread.Description ?? "";
  if (!aLineBreak) return escapeText(text);
  // The text is split before escaping, so the break elements added by the join are not escaped
  // themselves. "\r\n" is tried first and counts as one break, not two.
  return text
    .split(/\r\n|\r|\n/)
    .map(escapeText)
    .join("<br>");
}

/** Previous replies, reply, and the author's own edit and delete. */
export function commentControls(aThread: Thread, aIsReply: boolean, aIsLast: boolean): string {
  let markup = "";
  // With 5 replies counted and 2 held, 3 are missing and the link reads "3 previous replies".
  // Without a count the result is zero or negative, and no link appears.
  const missing = (aThread.NumChildren ?? 0) - aThread.Children.length;
  if (!aIsReply && missing > 0) {
    markup += HTMLGenerator_createTree({
      id: "load_more_replies_container",
      interior: HTMLGenerator_getSpan({
        id: "load_more_replies",
        style: "link margin_right",
        interior: previousReplies(missing),
      }),
    });
  }
  // A top-level comment that holds replies leaves the link to the one flagged as last. Held
  // replies decide this, not the count: with 4 counted and none held, both the previous replies
  // link and "reply" show.
  if ((!aIsReply && aThread.Children.length === 0) || aIsLast) {
    markup += HTMLGenerator_getSpan({
      id: "reply_comment",
      style: "link margin_right",
      interior: "reply",
    });
  }
  if (isOwn(aThread)) {
    markup +=
      HTMLGenerator_getSpan({
        id: "edit_comment",
        style: "link link_minimal margin_right",
        interior: "edit",
      }) +
      HTMLGenerator_getSpan({
        id: "delete_comment",
        style: "link link_minimal",
        interior: "delete",
      });
  }
  return markup;
}

/** Whether the current user wrote the comment. */
function isOwn(aThread: Thread): boolean {
  const user = getApp().CurrentUser;
  // The id from the attached user record wins; the thread's own author id is used only when that
  // one is null or undefined.
  const author = aThread.User?.Id ?? aThread.AuthorId;
  // The number test keeps a missing author id from equalling a missing user id, and the comparison
  // is strict, so both ids must have the same type.
  return !!user?.IsLoggedIn() && isNumber(author) && author === user.Id;
}
