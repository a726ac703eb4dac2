/*
 * Shows the account form as a popup and posts it, either to create an account or to change the
 * signed-in user's profile. The update flag in the params picks the mode during initialize, and
 * with it the button text, the submit method and whether the fields start filled. A submit gathers
 * the inputs into the shared mVars, alters entries there, validates, compares the two passwords
 * and passes on to send. That method locks the form until the answer or a failure unlocks it.
 * Hiding the popup sets mClosing, after which no submit starts and a late answer no longer reaches
 * the owner's onComplete.
 */
import { getApp } from "../../../app/AppLink";
import type { CreateAccountPanelParams } from "../../../app/PanelParams";
import {
  applyFontStyles,
  applyPreviousFontStyles,
  bindTextSizeSlider,
} from "../../../app/textSize";
import { md5Hex } from "../../../lib/md5";
import { configText } from "../../../lib/qf/config";
import type { RequestParams } from "../../../lib/qf/formEncoding";
import {
  Quillfield_Api,
  refusalMessage,
  TRANSPORT_FAILURE_MESSAGE,
  type ApiResponse,
} from "../../../lib/qf/Quillfield_Api";
import { isRecord } from "../../../lib/qf/textRules";
import { HTMLGenerator_createTree, parseMarkup } from "../../../lib/qf/zo/HtmlGenerator";
import { tween } from "../../../lib/tween/tween";
import { BaseCSSButton } from "../../base/BaseCSSButton";
import { BaseFormValidationPanel } from "../../base/BaseFormValidationPanel";
import {
  chooserNode,
  chosenDimensions,
  fillBackgroundChoosers,
} from "../../objects/backgroundChooser";
import { MusicPreview } from "../../objects/MusicPreview";
import { UploadUserIcon } from "../../objects/UploadUserIcon";
import { textSizeSliderNode } from "../../objects/textSizeSlider";
import "./CreateAccountPanel.css";

/** `BREAKPOINT_PHONE` of the application object, which a screen does not import. */
const BREAKPOINT_PHONE = "phone";
/**
 * Used in the markup as well as in onResize, so the column starts out centred until the first
 * resize call decides.
 */
const CENTRED = "center_xy";
const PHONE_LAYOUT = "center_withmargins_popup";
const MISMATCH = "Passwords do not match!";
/** Where a focused e-mail field comes to rest below the top of the view. */
const EMAIL_SCROLL_OFFSET = 100;

/**
 * Fixed values for keys the form has no inputs for. Only onCreateAccount merges them, and they
 * replace entries of the same name that came in with the params' vars.
 */
const CREATE_FIELDS = { user_gender: "none", user_dateofbirth: "1990-01-01", user_zip: "000000" };

/** The address of the last route, which the analytics events carry. */
function lastAddress(): string {
  // Without a router or a resolved route the result is an empty string, so tracking an event does
  // not depend on navigation having happened.
  return getApp().Router?.lastRouteResolved()?.url ?? "";
}

/** Account creation, or editing the signed-in user's profile in update mode. */
export class CreateAccountPanel extends BaseFormValidationPanel<CreateAccountPanelParams> {
  mCreateButton!: BaseCSSButton;
  mUploadUserIcon!: UploadUserIcon;
  private mPreview = new MusicPreview();
  /** Set once the popup starts to go: a later answer still logs in, and calls nothing. */
  private mClosing = false;
  private mPrepared = false;

  /** Applies a text-size level everywhere, stores it and tells the screens. */
  static applyFontStyles(aLevel: number): void {
    applyFontStyles(aLevel);
  }

  static applyPreviousFontStyles(): void {
    applyPreviousFontStyles();
  }

  /**
   * Builds the markup first, because every lookup after it searches mDiv. The mode is read once
   * into a local that the button and the Enter handler both close over.
   */
  override initialize(aParams: CreateAccountPanelParams): void {
    super.initialize(aParams);
    const update = aParams.update === true;
    const input = BaseFormValidationPanel.inputNode;
    this.mDiv = parseMarkup(
      HTMLGenerator_createTree({
        id: "create_account_panel",
        style: "ui_screen popup_background",
        children: [
          BaseFormValidationPanel.closeNode(),
          {
            id: "create_account_scroll",
            style: "scroll_y",
            children: [
              {
                id: "create_account_container",
                style: CENTRED,
                children: [
                  { id: "photo_container" },
                  {
                    id: "names_container",
                    style: "field_pair",
                    children: [
                      input("user_firstname", "text", "First Name", "given-name"),
                      input("user_lastname", "text", "Last Name", "family-name"),
                    ],
                  },
                  BaseFormValidationPanel.fieldNode(
                    "email_container",
                    "user_email",
                    "email",
                    "Email",
                    "email",
                  ),
                  {
                    id: "password_container",
                    style: "field_pair",
                    children: [
                      input("user_password", "password", "Password", "new-password"),
                      input("user_confirm_password", "password", "Verify", "new-password"),
                    ],
                  },
                  {
                    id: "preferences_container",
                    children: [
                      chooserNode(
                        "Prayer Background:",
                        "background_block",
                        "background_select",
                        "chooser_title",
                      ),
                      chooserNode("Music:", "music_block", "music_select", "chooser_title"),
                    ],
                  },
                  BaseFormValidationPanel.progressNode(),
                  BaseFormValidationPanel.errorNode(),
                  {
                    id: "terms_container",
                    style: "ui_textalign_center",
                    interior:
                      "By Continuing, I accept the<br><span class='accent'>Terms and Conditions</span>",
                  },
                  textSizeSliderNode(),
                  { id: "button_container" },
                ],
              },
            ],
          },
        ],
      }),
    );
    // A shallow copy, so that the entries written and deleted here during a submit do not show up
    // in the caller's object.
    this.mVars = aParams.vars ? { ...(aParams.vars as RequestParams) } : {};
    fillBackgroundChoosers(this.mDiv);
    const music = this.chooser("music_select");
    music.addEventListener("change", () => this.playPreview(music.value));
    this.mCreateButton = new BaseCSSButton();
    this.mCreateButton.initialize({
      id: "create_button",
      text: update ? "Update Account" : "Create Account",
      buttonStyle: "standard_button_filled center_withmargins",
      scope: this,
      container: this.find("button_container"),
      click: () => (update ? this.onUpdateAccount() : this.onCreateAccount()),
    });
    this.mUploadUserIcon = new UploadUserIcon();
    // An avatar among the incoming vars becomes the first picture. Anything but a string is
    // ignored, and in update mode populateUser sets the user's own picture over it.
    const avatar = this.mVars.user_avatar;
    this.mUploadUserIcon.initialize(typeof avatar === "string" ? { image: avatar } : {});
    this.find("photo_container")!.prepend(this.mUploadUserIcon.mDiv);
    this.bindTap("close_button", () => this.mConstructorParams.onCancel());
    // Enter takes the same route as the button, so canSubmit also stops it while a request is
    // running.
    this.submitOnEnter(() => (update ? this.onUpdateAccount() : this.onCreateAccount()));
    // Has to come last: it writes to the icon object and to the fields, which must exist by then.
    if (update) this.populateUser();
  }

  override dialogLabel(): string {
    return this.mConstructorParams.update === true ? "Edit Profile" : "Create Account";
  }

  /**
   * Does the same as the close button: it only tells the owner, and leaves taking the popup away
   * to it.
   */
  override dismiss(): void {
    this.mConstructorParams.onCancel();
  }

  /** Update mode: the user's profile in the fields; a new password is optional. */
  populateUser(): void {
    this.find("terms_container")?.remove();
    const user = getApp().CurrentUser;
    this.mUploadUserIcon.setImage(user?.Avatar ?? "");
    this.field("user_firstname").value = user?.Firstname ?? "";
    this.field("user_lastname").value = user?.Lastname ?? "";
    this.field("user_email").value = user?.Email ?? "";
    // Update mode accepts empty password fields, so both lose the class that marks a field for
    // validation. onUpdateAccount compares them itself when a password was typed.
    for (const id of ["user_password", "user_confirm_password"]) {
      this.field(id).classList.remove(BaseFormValidationPanel.CLASS_VALIDATE);
    }
  }

  /**
   * Sets the input attributes and plays the entrance at every call, while the listeners at the end
   * are bound a single time.
   */
  override onTransitionIn(): void {
    for (const field of this.mDiv!.querySelectorAll("input, textarea")) {
      for (const name of ["autocomplete", "autocorrect", "autocapitalize", "spellcheck"]) {
        field.setAttribute(name, "off");
      }
    }
    // Must follow the loop above, which has just turned capitalizing off for every input, these
    // two included.
    for (const id of ["user_firstname", "user_lastname"]) {
      this.field(id).setAttribute("autocapitalize", "on");
    }
    this.riseIn("photo_container", 0.4, 0, "cubic");
    this.riseIn("names_container", 0.4, 0.15, "cubic");
    this.riseIn("email_container", 0.4, 0.3, "cubic");
    this.riseIn("password_container", 0.4, 0.45, "cubic");
    const terms = this.find("terms_container");
    // Update mode has removed the terms block, so there may be nothing to fade in.
    if (terms) {
      tween.fromTo(terms, 0.3, { opacity: 0 }, { opacity: 1, delay: 0.5, ease: "cubic.in" });
    }
    const button = this.find("button_container");
    if (button) {
      // The last part to settle: it starts after 0.65 s and runs for 1 s, so the entrance ends
      // about 1.65 s after the call.
      tween.fromTo(button, 1, { scale: 0.001 }, { scale: 1, delay: 0.65, ease: "elastic" });
    }
    // The layer calls this at each show; the bindings go on once.
    if (this.mPrepared) return;
    this.mPrepared = true;
    this.field("user_email").addEventListener("focus", () => this.scrollToEmail());
    this.bindTap("terms_container", () => this.openTerms());
    bindTextSizeSlider(this.field("font_size_slider"));
  }

  /**
   * Raises mClosing for requests still under way, then stops the music sample so that it does not
   * play on after the popup has gone.
   */
  override onTransitionOut(): void {
    super.onTransitionOut();
    this.mClosing = true;
    this.endPreview();
    this.mUploadUserIcon.destroy();
  }

  /** Phones get the column at the top with margins, scrolling; wider windows centre it. */
  override onResize(_aWidth: number, _aHeight: number): void {
    const phone = getApp().hbreakpoint() === BREAKPOINT_PHONE;
    const block = this.find("create_account_container");
    // The two toggles take opposite conditions, so the column carries exactly one of the layout
    // classes after each call.
    block?.classList.toggle(CENTRED, !phone);
    block?.classList.toggle(PHONE_LAYOUT, phone);
  }

  /** The fields, then the photo's path as avatar and icon (empty without a photo). */
  override collectVars(): RequestParams {
    super.collectVars();
    const image = this.mUploadUserIcon.getLargeImage() ?? "";
    this.mVars.user_avatar = image;
    this.mVars.user_icon = image;
    return this.mVars;
  }

  /**
   * collectVars returns mVars itself, so what is added to vars here is what send later posts. The
   * passwords are compared only once validate has passed, which keeps the mismatch message from
   * competing with the field errors.
   */
  onCreateAccount(): void {
    if (!this.canSubmit()) return;
    const vars = this.collectVars();
    Object.assign(vars, CREATE_FIELDS);
    vars.dimensions = chosenDimensions(this.mDiv!);
    if (!this.validate()) return;
    if (vars.user_password !== vars.user_confirm_password) return this.mismatch();
    this.send("CreateAccount", Quillfield_Api.API_USER_CREATEACCOUNT);
  }

  onUpdateAccount(): void {
    if (!this.canSubmit()) return;
    const vars = this.collectVars();
    // The typed texts are kept in locals because the entries in vars are about to be deleted or
    // replaced by digests. The later comparison works on what was typed.
    const password = String(vars.user_password ?? "");
    const confirmation = String(vars.user_confirm_password ?? "");
    if (password === "") {
      // With an empty password field neither key stays in the request, and the comparison below is
      // skipped as well.
      delete vars.user_password;
      delete vars.user_confirm_password;
    } else {
      vars.user_password = md5Hex(password);
      vars.user_confirm_password = md5Hex(confirmation);
    }
    vars.dimensions = chosenDimensions(this.mDiv!);
    if (!this.validate()) return;
    if (password !== "" && password !== confirmation) return this.mismatch();
    this.send("UpdateAccount", Quillfield_Api.API_USER_UPDATEACCOUNT);
  }

  /** Locks the button while a request runs; the progress block shows meanwhile. */
  locked(aLocked: boolean): void {
    this.mCreateButton.locked(aLocked);
    this.showProgress(aLocked);
  }

  /** A sample of the music, at most one at a time. */
  playPreview(aPath: string): void {
    this.mPreview.play(aPath);
  }

  endPreview(): void {
    this.mPreview.end();
  }

  /** Not while a request or a photo upload runs (its picture would be lost), nor once going. */
  private canSubmit(): boolean {
    return !this.mClosing && !this.mCreateButton.getLocked() && !this.mUploadUserIcon.isUploading();
  }

  /**
   * Marks both fields, since the comparison cannot tell which of the two holds the typing error.
   */
  private mismatch(): void {
    for (const id of ["user_password", "user_confirm_password"]) {
      BaseFormValidationPanel.markError(this.field(id), true);
    }
    this.setError(MISMATCH);
  }

  private send(aEvent: string, aEndpoint: string): void {
    // Locking comes first: from here canSubmit refuses a second tap or Enter until one of the
    // callbacks unlocks the form.
    this.locked(true);
    getApp().trackEvent(aEvent, aEvent, lastAddress());
    // Has to run before the deletions below, while the passwords are still in mVars.
    const fields = this.fieldsToPost();
    // The passwords live in their fields only; each attempt reads them again.
    delete this.mVars.user_password;
    delete this.mVars.user_confirm_password;
    void getApp().Api!.Request(
      aEndpoint,
      fields,
      (aAnswer: ApiResponse) => {
        // Success is the string "true", not a boolean, and the answer must also carry a user
        // object. An answer with "true" but no user therefore ends in the error branch.
        const done = aAnswer.success === "true" && isRecord(aAnswer.user);
        // A late success still logs the user in; only an open popup reports back.
        if (done) getApp().CurrentUser?.Login(aAnswer.user);
        // Everything after this point changes the popup or calls its owner, so a closed popup
        // stops here.
        if (this.mClosing) return;
        this.locked(false);
        if (done) this.mConstructorParams.onComplete();
        else this.setError(refusalMessage(aAnswer));
      },
      () => {
        // No answer arrived. Unlocking leaves the entered values in place, and the user can submit
        // again.
        if (this.mClosing) return;
        this.locked(false);
        this.setError(TRANSPORT_FAILURE_MESSAGE);
      },
    );
  }

  /**
   * Brings the field to rest 100 px below the scroller's top edge. With scrollTop 200, the field
   * at 450 and the scroller at 50, the target is 200 + 450 - 50 - 100 = 500. A field already near
   * the top gives a negative target, which becomes 0.
   */
  private scrollToEmail(): void {
    const scroller = this.find("create_account_scroll");
    const field = this.field("user_email");
    if (!scroller) return;
    const top =
      scroller.scrollTop +
      field.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top -
      EMAIL_SCROLL_OFFSET;
    scroller.scrollTo({ top: Math.max(0, top), behavior: "smooth" });
  }

  private openTerms(): void {
    // Only a web page: the address comes from the server.
    const address = configText("APP_TERMSOFSERVICE").trim();
    // An empty setting or another scheme fails the test, and the tap then does nothing. The case
    // of the letters in the scheme does not matter.
    if (/^https?:\/\//i.test(address)) getApp().openExternalUrl(address);
  }

  /**
   * For ids that are sure to be in the markup: the assertion is not checked at run time. Parts
   * that may be absent, such as terms_container, go through find with a null check.
   */
  private field(aId: string): HTMLInputElement {
    return this.find<HTMLInputElement>(aId)!;
  }

  private chooser(aId: string): HTMLSelectElement {
    return this.find<HTMLSelectElement>(aId)!;
  }
}
