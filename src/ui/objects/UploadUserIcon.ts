import { getApp } from "../../app/AppLink";
import { getImageSrc } from "../../app/imageSources";
import { Resources } from "../../app/Resources";
import { mDevice } from "../../device";
import { E_PictureSource, type PictureOptions } from "../../device/camera/definitions";
import {
  E_UploadError,
  type UploadFailure,
  type UploadResult,
} from "../../device/fileUpload/definitions";
import { configText } from "../../lib/qf/config";
import { SETTINGS } from "../../lib/qf/settings";
import { isRecord } from "../../lib/qf/textRules";
import { Environment } from "../../lib/qf/zo/Environment";
import { HTMLGenerator_createTree, parseMarkup } from "../../lib/qf/zo/HtmlGenerator";
import { backgroundPicture } from "../base/backgroundPicture";
import "./UploadUserIcon.css";

export interface UploadUserIconParams {
  /** The path of the current picture. */
  image?: string;
  /** Replaces the prompt's text. */
  text?: string;
  /** After each successful upload, with the large and the small picture path. */
  onUpload?: (aLargeImage: string, aSmallImage: string) => void;
}

/** The photo endpoint's address; the query's token and salt are placeholders, not secrets. */
export function uploadAddress(): string {
  return encodeURI(
    `${configText("BASE_URL")}quillfield_api_v2/api_photo_upload.php` +
      "?large_size=2000&story_img=true&token=t&salt=s",
  );
}

/** The part of a file address after its last slash; the whole address when it has none. */
export function fileNameOf(aFileAddress: string): string {
  return aFileAddress.slice(aFileAddress.lastIndexOf("/") + 1);
}

const PICTURE_OPTIONS = {
  quality: 50,
  popover: { x: 300, y: 300, width: 100, height: 100 },
};

type Shown = "picture" | "prompt" | "spinner";

/**
 * The round profile-photo control: the current picture or a prompt, an action sheet to take or
 * choose a new one, its upload, and then the uploaded picture.
 */
export class UploadUserIcon {
  mConstructorParams!: UploadUserIconParams;
  mDiv!: HTMLElement;
  mImage?: string;
  large_image?: string;
  small_image?: string;
  /** What shows while no upload runs. */
  private mShown: Shown = "prompt";
  /** Counts uploads, so that only the answer of the latest one counts. */
  private mUploads = 0;
  private mUploading = false;
  private mUploadTimeout?: ReturnType<typeof setTimeout>;
  /** The address of the picture picked last, released once another replaces it. */
  private mPicked?: string;

  initialize(aParams: UploadUserIconParams): void {
    this.mConstructorParams = aParams;
    this.mDiv = parseMarkup(
      HTMLGenerator_createTree({
        id: "choose_image_container",
        style: "center_withmargins",
        children: [
          {
            id: "choose_image_picture",
            style: "choose_image_picture cover",
            label: "Profile photo",
          },
          {
            htmlType: "Span",
            id: "choose_image_prompt",
            style: "choose_image_prompt prompt",
            interior: "Add Your Profile&nbsp;Photo",
          },
          {
            htmlType: "Image",
            id: "choose_image_spinner",
            style: "choose_image_spinner spinner",
            src: Resources.resources.PRELOADER_ICON.src,
            alt: "",
          },
          {
            id: "choose_image_plus",
            style: "choose_image_plus",
            label: "Choose a photo",
            children: [
              { htmlType: "Image", id: "plus_image", src: Resources.resources.ICON_PLUS_WHITE.src },
            ],
          },
        ],
      }),
    );
    if (aParams.text !== undefined) this.part("prompt").textContent = aParams.text;
    if (aParams.image) this.setImage(aParams.image);
    else this.show("prompt");
    this.prepareUploadImage();
  }

  prepareUploadImage(): void {
    for (const part of ["picture", "prompt", "plus"]) {
      Environment.addTouchEvents(this.part(part), () => this.triggerClick());
    }
  }

  /** Shows the picture at the path; an empty path shows the prompt. */
  setImage(aPath: string): void {
    this.mImage = aPath;
    this.large_image = aPath;
    this.showPicture(aPath);
  }

  /** Asks where the new picture comes from. */
  triggerClick(): void {
    const take = configText("BUTTON_MEDIATYPE_TAKEPICTURE");
    const choose = configText("BUTTON_MEDIATYPE_CHOOSEPICTURE");
    const labels = [take, choose];
    const box = this.mDiv.getBoundingClientRect();
    mDevice.actionSheet.show(
      {
        title: "Upload a photo",
        subtitle: "",
        buttonLabels: labels,
        cancelLabel: "Cancel",
        popoverAt: { x: box.left + box.width / 2, y: box.top + box.height / 2 },
      },
      (aButton) => {
        const label = labels[aButton - 1];
        if (aButton === 1 && label === take) this.takePicture();
        else if (aButton === 2 && label === choose) this.choosePicture();
      },
    );
  }

  takePicture(): void {
    this.getPicture({
      ...PICTURE_OPTIONS,
      source: E_PictureSource.CAMERA,
      saveToPhotoAlbum: false,
      correctOrientation: true,
    });
  }

  choosePicture(): void {
    this.getPicture({ ...PICTURE_OPTIONS, source: E_PictureSource.LIBRARY });
  }

  /** Sends the picture file; the answer's body text goes to the callback. */
  uploadFile(
    aAddress: string,
    aFileAddress: string,
    aFileKey: string,
    aMimeType: string,
    aOnAnswer: (aBody: string) => void,
  ): void {
    const upload = ++this.mUploads;
    /** Whether this is the latest upload; its answer then ends its time-out. */
    const answered = () => {
      if (upload !== this.mUploads) return false;
      clearTimeout(this.mUploadTimeout);
      return true;
    };
    this.mUploading = true;
    this.show("spinner");
    // A server that takes the file and never answers fails it after a request's time: its late
    // answer counts no more.
    clearTimeout(this.mUploadTimeout);
    this.mUploadTimeout = setTimeout(() => {
      this.mUploads += 1;
      this.failed(`An error has occurred: Code = ${E_UploadError.CONNECTION}`);
    }, SETTINGS.REQUEST_TIMEOUT_MS);
    const user = getApp().CurrentUser;
    mDevice.fileUpload.upload(
      aFileAddress,
      aAddress,
      {
        fileKey: aFileKey,
        fileName: fileNameOf(aFileAddress),
        mimeType: aMimeType,
        params: { user_id: user?.Id ?? "", token: user?.Token ?? "", large_size: 1600 },
      },
      (aResult: UploadResult) => {
        if (answered()) aOnAnswer(aResult.response);
      },
      (aFailure: UploadFailure) => {
        if (answered()) this.failed(`An error has occurred: Code = ${aFailure.code}`);
      },
    );
  }

  /** The stored pictures' paths, from the upload's answer. */
  onUploadSuccess(aAnswer: unknown): void {
    const large = isRecord(aAnswer) ? aAnswer.large_image : undefined;
    const small = isRecord(aAnswer) ? aAnswer.small_image : undefined;
    if (typeof large !== "string" || large === "") {
      this.failed("An error has occurred: the photo was not stored");
      return;
    }
    this.mUploading = false;
    this.large_image = large;
    this.small_image = typeof small === "string" ? small : large;
    this.showPicture(large);
    this.mConstructorParams.onUpload?.(this.large_image, this.small_image);
  }

  getLargeImage(): string | undefined {
    return this.large_image;
  }

  getSmallImage(): string | undefined {
    return this.small_image;
  }

  /** Whether an upload runs, whose picture a submit now would lose. */
  isUploading(): boolean {
    return this.mUploading;
  }

  /** The form closes: an upload still out counts no more, and the picked picture is released. */
  destroy(): void {
    this.mUploads += 1;
    this.mUploading = false;
    clearTimeout(this.mUploadTimeout);
    this.pick(undefined);
  }

  private getPicture(aOptions: PictureOptions): void {
    mDevice.camera.getPicture(
      aOptions,
      (aFileAddress) => {
        this.pick(aFileAddress);
        this.uploadFile(uploadAddress(), aFileAddress, "photo", "image/jpeg", (aBody) =>
          this.onUploadSuccess(parseAnswer(aBody)),
        );
      },
      // Backing out or a camera fault: nothing changes.
      () => {},
    );
  }

  /** Keeps the picked picture's address; the one before, made in this page, is released. */
  private pick(aFileAddress: string | undefined): void {
    if (this.mPicked?.startsWith("blob:")) URL.revokeObjectURL(this.mPicked);
    this.mPicked = aFileAddress;
  }

  /** Back to what showed before the upload, with the reason. */
  private failed(aMessage: string): void {
    this.mUploading = false;
    this.show(this.mShown);
    window.alert(aMessage);
  }

  private showPicture(aPath: string): void {
    const address = aPath ? getImageSrc(aPath) : "";
    this.part("picture").style.backgroundImage = address ? backgroundPicture(address) : "none";
    this.mShown = address ? "picture" : "prompt";
    if (!this.mUploading) this.show(this.mShown);
  }

  private show(aShown: Shown): void {
    this.part("picture").style.display = aShown === "picture" ? "" : "none";
    this.part("prompt").style.display = aShown === "prompt" ? "" : "none";
    this.part("spinner").style.display = aShown === "spinner" ? "" : "none";
  }

  private part(aName: string): HTMLElement {
    return this.mDiv.querySelector<HTMLElement>(`#choose_image_${aName}`)!;
  }
}

function parseAnswer(aBody: string): unknown {
  try {
    return JSON.parse(aBody) as unknown;
  } catch {
    return undefined;
  }
}
