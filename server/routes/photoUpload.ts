import { randomBytes } from "node:crypto";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance, FastifyRequest } from "fastify";
import multipart from "@fastify/multipart";
import type { Platform } from "../platform/Platform";
import { Refusal } from "../http/Refusal";
import { toInt } from "../http/fields";
import { API } from "./platformApi";

export const PHOTO_LIMIT = 5 * 1024 * 1024;
/** Photos and bytes per sender are counted over this time. */
export const UPLOAD_WINDOW_MS = 3600 * 1000;

/**
 * The profile photo upload: a multipart form with the file part "photo" and the fields
 * "user_id", "token" and "large_size". Its answer has no envelope: a JSON text naming the
 * stored pictures. Photos arrive before an account exists (the account form uploads first),
 * so a photo without a token is taken, within a count and a number of bytes per sender an hour;
 * a token that is sent must stand for its user.
 */
export async function registerPhotoUpload(
  aApp: FastifyInstance,
  aPlatform: Platform,
): Promise<void> {
  const folder = join(aPlatform.storageDir, "uploads");
  mkdirSync(folder, { recursive: true });
  // Multipart handling hooks into every request of its scope, so it gets a scope of its own.
  await aApp.register(async (aScope) => {
    await aScope.register(multipart);
    aScope.post(`${API}api_photo_upload.php`, upload);
  });

  async function upload(aRequest: FastifyRequest) {
    if (!aRequest.isMultipart()) {
      throw new Refusal("The photo must be sent as a multipart form.", { status: 415 });
    }
    const { uploadsPerAddress, uploadBytesPerAddress } = aPlatform.settings;
    const sent = aPlatform.uploads.sentSince(aRequest.ip, aPlatform.now() - UPLOAD_WINDOW_MS);
    if (sent.count >= uploadsPerAddress || sent.bytes >= uploadBytesPerAddress) {
      throw new Refusal("Too many photos were sent from here. Please try again later.", {
        status: 429,
      });
    }
    const fileSize = Math.min(PHOTO_LIMIT, uploadBytesPerAddress - sent.bytes);
    const { fields, photo } = await readParts(aRequest, fileSize);
    checkSender(aPlatform, fields);
    if (!photo) throw new Refusal('The form holds no "photo".', { status: 400 });
    if (!isJpeg(photo)) throw new Refusal("The photo must be a JPEG picture.", { status: 415 });
    const name = `${randomBytes(16).toString("hex")}.jpg`;
    writeFileSync(join(folder, name), photo, { flag: "wx" });
    // No picture library here: the one stored picture serves both sizes.
    const path = `uploads/${name}`;
    aPlatform.uploads.add(path, aRequest.ip, photo.length);
    return { large_image: path, small_image: path };
  }
}

/** The form's fields and its one photo; a body cut off or malformed is the sender's fault. */
async function readParts(
  aRequest: FastifyRequest,
  aFileSize: number,
): Promise<{ fields: Record<string, string>; photo?: Buffer }> {
  const fields = Object.create(null) as Record<string, string>;
  let photo: Buffer | undefined;
  const parts = aRequest.parts({
    limits: { fileSize: aFileSize, files: 1, fields: 10, fieldSize: 1024, parts: 11 },
  });
  try {
    for await (const part of parts) {
      if (part.type === "file") {
        if (part.fieldname === "photo") photo = await part.toBuffer();
        else part.file.resume();
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
  } catch (error) {
    const { code, statusCode } = error as { code?: string; statusCode?: number };
    if (code === "FST_FILES_LIMIT") {
      throw new Refusal("Send one photo at a time: this form holds more than one file.", {
        status: 400,
      });
    }
    if (statusCode !== undefined) throw error;
    console.warn(`photo upload from ${aRequest.ip} not read: ${String(error).split("\n")[0]}`);
    throw new Refusal("The photo did not arrive whole. Please send it again.", { status: 400 });
  }
  return { fields, photo };
}

function checkSender(aPlatform: Platform, aFields: Record<string, string>): void {
  const token = aFields.token ?? "";
  if (token === "" || token === "undefined" || token === "null") return;
  const userId = aPlatform.sessions.userFor(token);
  const named = aFields.user_id;
  const agrees = named === undefined || named === "" || toIntOrNull(named) === userId;
  if (userId === null || !agrees) {
    throw new Refusal("Your session has ended. Please log in again.", { status: 401 });
  }
}

function toIntOrNull(aText: string): number | null {
  try {
    return toInt(aText, "user_id");
  } catch {
    return null;
  }
}

function isJpeg(aData: Buffer): boolean {
  return aData.length > 4 && aData[0] === 0xff && aData[1] === 0xd8 && aData[2] === 0xff;
}
