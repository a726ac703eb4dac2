/**
 * A picture address as a background style value: quoted, and only an http or https address or
 * a relative one; any other scheme gives no picture.
 */
export function backgroundPicture(aAddress: string | null | undefined): string {
  const address = aAddress?.trim() ?? "";
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1];
  if (address === "" || (scheme !== undefined && !/^https?$/i.test(scheme))) return "none";
  // Percent-escaped, so that no quote, backslash or line break can end the string early.
  const quoted = address.replace(
    /["\\\n\r\f]/g,
    (c) => `%${c.charCodeAt(0).toString(16).padStart(2, "0").toUpperCase()}`,
  );
  return `url("${quoted}")`;
}
