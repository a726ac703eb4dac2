import { contentMarkup } from "../contentMarkup";
import { LocalStorageController, mLocalStorage, setLocalStorage } from "../LocalStorageController";
import { EditAccountAction } from "./actions/EditAccountAction";
import { LoginAction } from "./actions/LoginAction";
import { PurchaseItemAction } from "./actions/PurchaseItemAction";
import { ViewUserAction } from "./actions/ViewUserAction";
import { CONFIG, configText, setConfigValues } from "./config";
import { HtmlFrame } from "./htmlFrame";
import { LoadingPanel } from "./LoadingPanel";
import { BadgeMessagePanel } from "./messages/BadgeMessagePanel";
import { ShowUserMessageTask, type MessagePanelClass } from "./messages/ShowUserMessageTask";
import { UserMessagePanel } from "./messages/UserMessagePanel";
import type { Badge } from "./model/Badge";
import { ModelLinks, type ModelApp } from "./model/ModelLinks";
import { STORED_USER_KEY, User } from "./model/User";
import { UserMessage } from "./model/UserMessage";
import { Quillfield_Api, type ApiResponse, type RequestValue } from "./Quillfield_Api";
import { Quillfield_Services } from "./Quillfield_Services";
import { parseServerConfig, type ServerConfig } from "./ServerConfig";
import { encodeFull, isRecord, readInt, type RawRecord } from "./textRules";
import { ActionsController } from "./zo/controller/ActionsController";
import { StackExecutor } from "./zo/controller/StackExecutor";
import { TaskController } from "./zo/controller/TaskController";
import { UIController } from "./zo/controller/UIController";
import type { UITransition } from "./zo/controller/UITransition";
import { Environment } from "./zo/Environment";
import { EventDispatcher } from "./zo/event/EventDispatcher";
import { escapeText } from "./zo/HtmlGenerator";

/** One entry of the platform's own icon table. */
export interface PlatformIcon {
  src: string;
  name: string;
}

/** What a social-network kit reports of its login. */
export interface SocialLoginStatus {
  status?: string;
  authResponse?: { accessToken?: string };
}

/** The record `initialize` is given and keeps; a derived application adds its own members. */
export interface QuillfieldAppParams {
  [aMember: string]: unknown;
}

/**
 * The platform's process-wide objects. `mUser` is declared and never set: the current user is
 * `CurrentUser` of the application object.
 */
export const QuillfieldGlobals: {
  mQuillfieldApp: Quillfield_App | undefined;
  mModalController: UIController | undefined;
  MODAL_CONTROLLER: UIController | undefined;
  mTracker: unknown;
  mUser: User | undefined;
} = {
  mQuillfieldApp: undefined,
  mModalController: undefined,
  MODAL_CONTROLLER: undefined,
  mTracker: undefined,
  mUser: undefined,
};

/** The period of the update loop, in ms. */
const UPDATE_SPEED = 30;
/** How long a message panel stays, in loop steps: a reward's, and a completed badge's. */
const REWARD_STEPS = 120;
const COMPLETED_BADGE_STEPS = 1500;
/** How long a store item's failure stays in the loading message. */
const STORE_FAILURE_MS = 2000;

/**
 * The platform's application base class: the current user, the server client and services,
 * the modal layer, the restore of the stored user and the configuration request. A derived
 * application replaces the factories and hooks it needs; every replacement is called on the
 * application object, so it runs wherever this class calls the operation.
 */
export class Quillfield_App extends EventDispatcher implements ModelApp {
  static INSTANCE: Quillfield_App | undefined;

  static get HTML_HEADER_LARGE(): string {
    return HtmlFrame.HTML_HEADER_LARGE;
  }

  static set HTML_HEADER_LARGE(aMarkup: string) {
    HtmlFrame.HTML_HEADER_LARGE = aMarkup;
  }

  static get HTML_FOOTER(): string {
    return HtmlFrame.HTML_FOOTER;
  }

  static set HTML_FOOTER(aMarkup: string) {
    HtmlFrame.HTML_FOOTER = aMarkup;
  }

  static COMMENT_TYPE = { CONTENT: 1, QUESTION: 2 };
  static CONFIG = CONFIG;
  static EVENT_CONFIGS_LOADED = "configsLoaded";
  static LANG = { LABEL_NEWSLETTER: "Yes! Please send me news about Vesperly" };

  /** The platform's icons; "xxxx.png" names no file. */
  static Resources: Record<string, PlatformIcon> = {
    ICON_COINS_MODAL: { src: "xxxx.png", name: "a" },
    ICON_ACTION_MODAL: { src: "img/Icon_Action_Modal.png", name: "b" },
    ICON_CLOSE_MODAL: { src: "xxxx.png", name: "c" },
    ICON_ADDCOMMENT: { src: "xxxx.png", name: "d" },
    ICON_LIKE: { src: "xxxx.png", name: "e" },
    ICON_UNLIKE: { src: "xxxx.png", name: "e" },
    ICON_LOGINWITHFACEBOOK: { src: "xxxx.png", name: "e" },
  };

  static NOTIFICATION_ID_HOME = 1;
  static NOTIFICATION_ID_CONTENT = 2;
  static NOTIFICATION_ID_CONTENTLIST = 3;
  static NOTIFICATION_ID_QUESTION = 4;
  static NOTIFICATION_ID_STOREITEM = 5;
  static NOTIFICATION_ID_RESPONSE = 6;
  static NOTIFICATION_ID_CREATECONTENT = 7;
  static NOTIFICATION_ID_UPDATECONTENT = 8;
  static NOTIFICATION_ID_USERLIST = 9;
  static NOTIFICATION_ID_CAMPAIGN = 10;
  static NOTIFICATION_ID_ITERATOR = 11;
  static NOTIFICATION_ID_CUSTOM = 12;
  static NOTIFICATION_ID_ITERATORCHILD = 13;
  static NOTIFICATION_ID_REPLY = 14;

  /** The text escaped for element content. */
  static HTML_ENCODE(aText: string): string {
    return escapeText(aText);
  }

  /** The text of the markup, character references resolved, in a document that runs nothing. */
  static HTML_DECODE(aMarkup: string): string {
    return new DOMParser().parseFromString(aMarkup, "text/html").body.textContent ?? "";
  }

  mConstructorParams: QuillfieldAppParams = {};
  mUser?: User;
  mApi?: Quillfield_Api;
  mServices?: Quillfield_Services;
  mModalController?: UIController;
  mActionsController?: ActionsController;
  mTaskController?: TaskController;
  mStackExecutor?: StackExecutor;
  /** The server's configuration record, its texts parsed; set when its answer arrives. */
  CONFIG_CONTENT?: ServerConfig;
  mLoadingPanel?: LoadingPanel;

  get CurrentUser(): User | undefined {
    return this.mUser;
  }

  get Api(): Quillfield_Api | undefined {
    return this.mApi;
  }

  get Services(): Quillfield_Services | undefined {
    return this.mServices;
  }

  get ModalController(): UIController | undefined {
    return this.mModalController;
  }

  get ActionsController(): ActionsController | undefined {
    return this.mActionsController;
  }

  /** Start-up: returns once the configuration request is sent; its answer comes later. */
  override initialize(aParams: QuillfieldAppParams = {}): void {
    this.mConstructorParams = aParams;
    QuillfieldGlobals.mQuillfieldApp = this;
    const store = new LocalStorageController();
    store.initialize();
    setLocalStorage(store);
    Quillfield_App.INSTANCE = this;
    ModelLinks.app = this;
    this.mUser = this.createUser();
    this.mApi = this.createApi();
    this.mServices = this.createServices();
    this.createModalController();
    // Before the restore, so that restoring writes the stored record back.
    this.mUser.addEventListener(User.EVENT_LOGINCHANGED, this.onUserUpdated, this);
    this.mUser.addEventListener(User.EVENT_UPDATED, this.onUserUpdated, this);
    this.loginUserFromCache(() => {
      this.setControllers();
      this.listenForViewportChanges();
      this.initializeFacebook();
      this.authenticate();
      this.loadConfigs();
    });
  }

  /** Logs the stored user in (nothing stored or unreadable: nobody), then goes on at once. */
  loginUserFromCache(aContinuation: () => void): void {
    this.mUser?.Login(mLocalStorage.get(STORED_USER_KEY));
    aContinuation();
  }

  setControllers(): void {
    this.mActionsController = new ActionsController();
    this.mActionsController.initialize({});
    this.mTaskController = new TaskController();
    this.mTaskController.initialize({});
    this.mStackExecutor = new StackExecutor();
    this.mStackExecutor.initialize({ updateSpeed: UPDATE_SPEED });
    this.mStackExecutor.addToStack(this.mTaskController);
    this.mStackExecutor.start();
  }

  listenForViewportChanges(): void {
    const onChange = (): void => this.onViewportChange();
    if ("onorientationchange" in window) window.addEventListener("orientationchange", onChange);
    window.addEventListener("resize", onChange);
  }

  onViewportChange(): void {
    this.mModalController?.setSize(window.innerWidth, window.innerHeight);
  }

  /** The configuration request; a failure, or a configuration that cannot be read, ends start-up. */
  loadConfigs(): void {
    this.mServices?.GetConfigs(
      undefined,
      (aAnswer) => {
        const config = parseServerConfig(aAnswer.config);
        if (!config) {
          Environment.LOG("The server configuration could not be read");
          return;
        }
        this.CONFIG_CONTENT = config;
        aAnswer.config = config;
        this.configsLoaded(aAnswer);
      },
      () => {},
    );
  }

  authenticate(): void {}

  /** Applies the server's keys, fills the language tags and tells the listeners. */
  configsLoaded(_aAnswer: ApiResponse): void {
    const config = this.CONFIG_CONTENT;
    if (config) setConfigValues(CONFIG, config.config_config);
    // The platform has no tracker class here, so `mTracker` stays unset.
    this.parseLangTags();
    this.dispatch(Quillfield_App.EVENT_CONFIGS_LOADED);
  }

  /** The transition of the modal layer. */
  modalTransition(): UITransition {
    return UIController.defaultTransition;
  }

  createModalController(): UIController {
    const controller = new UIController();
    controller.initialize({
      single: false,
      div: document.getElementById("quillfield_modal"),
      transition: this.modalTransition(),
      modal: true,
    });
    controller.setSize(window.innerWidth, window.innerHeight);
    QuillfieldGlobals.mModalController = controller;
    QuillfieldGlobals.MODAL_CONTROLLER = controller;
    this.mModalController = controller;
    return controller;
  }

  createServices(): Quillfield_Services {
    const services = new Quillfield_Services();
    services.initialize({ user: this.mUser!, api: this.mApi! });
    return services;
  }

  createUser(): User {
    return new User();
  }

  createApi(): Quillfield_Api {
    const api = new Quillfield_Api();
    api.initialize({ user: this.mUser!, onUserMessagesDelegate: (m) => this.onUserMessages(m) });
    return api;
  }

  /** The page carries no social-network kit, so there is no login status to ask for. */
  initializeFacebook(): void {}

  facebookStatusChanged(aStatus: SocialLoginStatus): void {
    if (aStatus.status !== "connected" || this.mUser?.IsLoggedIn()) return;
    this.mServices?.LoginWithFacebook(
      aStatus.authResponse?.accessToken,
      () => {},
      () => {},
    );
  }

  /** Shows reward and badge messages one after another in the modal layer. */
  onUserMessages(aMessages: UserMessage[]): void {
    const transition = this.messageTransition();
    for (const message of aMessages) {
      if (message.MessageType === UserMessage.MESSAGE_TYPE_CAMPAIGNREWARD) {
        this.queueMessage(UserMessagePanel, message, REWARD_STEPS, transition);
      } else if (message.MessageType === UserMessage.MESSAGE_TYPE_BADGE) {
        const steps = message.AttachedBadge?.UserCompleted ? COMPLETED_BADGE_STEPS : REWARD_STEPS;
        this.queueMessage(BadgeMessagePanel, message.AttachedBadge, steps, transition);
      }
    }
  }

  /** The transition of message panels; none leaves it to the modal layer's own. */
  messageTransition(): UITransition | undefined {
    return undefined;
  }

  /** Queues a message panel: the panels show one at a time, each for its time in loop steps. */
  queueMessage(
    aPanelClass: MessagePanelClass,
    aData: unknown,
    aTime: number,
    aTransition?: UITransition,
  ): void {
    const task = new ShowUserMessageTask();
    task.initialize({
      messageController: this.mModalController,
      user: this.mUser,
      data: aData,
      time: aTime,
      class: aPanelClass,
      controller: this.mTaskController,
      transition: aTransition,
    });
    this.mTaskController?.add(task);
  }

  viewUser(aUser: User, aContentId?: unknown): void {
    const action = new ViewUserAction();
    action.initialize({
      uiController: this.mModalController,
      services: this.mServices,
      controller: this.mActionsController,
      contentId: aContentId,
      viewUser: aUser,
      user: this.mUser,
    });
    this.mActionsController?.add(action);
  }

  /** The account editor; the callback is not passed on. */
  editAccount(_aOnComplete?: () => void): void {
    const action = new EditAccountAction();
    action.initialize({
      uiController: this.mModalController,
      services: this.mServices,
      controller: this.mActionsController,
      user: this.mUser,
    });
    this.mActionsController?.add(action);
  }

  /** A login form in the modal layer; the action that needed the login runs after it. */
  requireLogin(aOnComplete: () => void): void {
    const action = new LoginAction();
    action.initialize({
      onComplete: aOnComplete,
      uiController: this.mModalController,
      services: this.mServices,
      controller: this.mActionsController,
      user: this.mUser,
    });
    this.mActionsController?.add(action);
  }

  viewStoreItem(aItemId: RequestValue): void {
    this.showLoadingMessage("Loading Store Item");
    this.mServices?.GetStoreItem(
      aItemId,
      (aItem) => {
        this.hideLoadingMessage();
        const action = new PurchaseItemAction();
        action.initialize({
          controller: this.mActionsController,
          storeItem: aItem,
          user: this.mUser,
          services: this.mServices,
          uiController: this.mModalController,
          onCancel: () => {},
          onPurchase: () => {},
        });
        this.mActionsController?.add(action);
      },
      (aMessage) => {
        this.changeLoadingMessage(aMessage);
        this.hideLoadingMessage(STORE_FAILURE_MS);
      },
    );
  }

  showUserMessage(aBadge: Badge): void {
    const panel = new UserMessagePanel();
    panel.initialize({ badge: aBadge });
    this.mModalController?.show(panel, this.messageTransition());
  }

  /** The stored user record follows the user: its record while logged in, an empty one otherwise. */
  onUserUpdated(): void {
    const user = this.mUser;
    mLocalStorage.set(STORED_USER_KEY, user?.IsLoggedIn() ? user.toJson() : {});
  }

  showLoadingMessage(aText: string): void {
    if (this.mLoadingPanel) {
      this.changeLoadingMessage(aText);
      return;
    }
    const panel = new LoadingPanel();
    panel.initialize({ message: aText });
    this.mLoadingPanel = panel;
    this.mModalController?.show(panel);
  }

  changeLoadingMessage(aText: string): void {
    this.mLoadingPanel?.setText(aText);
  }

  /** With a delay the panel is let go at once, so that a new one can show while it leaves. */
  hideLoadingMessage(aDelay?: number): void {
    const panel = this.mLoadingPanel;
    if (!panel) return;
    if (!aDelay) {
      this.mLoadingPanel = undefined;
      this.mModalController?.hide(panel);
      return;
    }
    this.mLoadingPanel = undefined;
    setTimeout(() => this.mModalController?.hide(panel), aDelay);
  }

  /** The tag records of the configuration whose type is the given one, in their order. */
  tagListForType(aType: number): RawRecord[] {
    const tags = this.CONFIG_CONTENT?.tags_list;
    const items = isRecord(tags) && Array.isArray(tags.items) ? tags.items : [];
    return items.filter(
      (tag): tag is RawRecord => isRecord(tag) && readInt(tag.tag_type) === aType,
    );
  }

  /** Elements marked "data-lang" take the configuration's markup for their key. */
  parseLangTags(): void {
    const lang = this.CONFIG_CONTENT?.config_lang;
    if (!isRecord(lang)) return;
    for (const element of document.querySelectorAll<HTMLElement>("[data-lang]")) {
      const key = (element.dataset.lang ?? "").toUpperCase();
      const markup = Object.hasOwn(lang, key) ? lang[key] : undefined;
      if (typeof markup === "string" && markup !== "") element.innerHTML = contentMarkup(markup);
    }
  }

  /** A path without "http" goes below the asset storage, encoded as an address component. */
  getImageSrc(aPath: string | null | undefined): string {
    if (!aPath) return "";
    return aPath.includes("http") ? aPath : configText("S3_URL") + encodeFull(aPath);
  }
}
