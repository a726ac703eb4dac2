/*
 * Checks two ways of keeping secrets out of logged data: withoutLoggedSecrets drops members from a
 * parsed value, and maskSecrets replaces values inside a text, which may be cut off or no JSON at
 * all.
 */
import { describe, expect, it } from "vitest";
import { maskSecrets, withoutLoggedSecrets } from "./secrets";

describe("withoutLoggedSecrets", () => {
  it("drops the salt and every token or password member at any depth, in any letter case", () => {
    // Token and password match as part of a name, salt only as the whole name, so saltiness stays.
    const answer = {
      success: "true",
      Salt: "s",
      token: "t",
      user: { user_id: 4, user_Token: "u", USER_PASSWORD_MD5: "d", saltiness: "kept" },
      list: [{ user_facebooktoken: "f", name: "n" }],
    };
    expect(withoutLoggedSecrets(answer)).toEqual({
      success: "true",
      user: { user_id: 4, saltiness: "kept" },
      list: [{ name: "n" }],
    });
    // The answer passed in keeps its token; only the returned value lacks it.
    expect(answer.user.user_Token).toBe("u");
  });

  it("drops card data in any letter case", () => {
    const fields = {
      sku: "s1",
      source: { Card_Number: "4242", EXP_YEAR: 30, cvc: "1", CVV: "2", brand: "kept" },
      card: "c",
    };
    // Here source and card go as a whole, brand included, while payment below stays and loses only
    // cvv.
    expect(withoutLoggedSecrets(fields)).toEqual({ sku: "s1" });
    expect(withoutLoggedSecrets({ payment: { cvv: "2", brand: "b" } })).toEqual({
      payment: { brand: "b" },
    });
  });
});

describe("maskSecrets", () => {
  // A masked JSON value becomes a quoted ***, even for the number 1234 or a string cut before its
  // closing quote. Names decide, not contents: the word token inside a message value stays.
  it.each<[string, string, string]>([
    [
      "a cut-off JSON answer",
      '{"user":{"user_token":"abc","id":1',
      '{"user":{"user_token":"***","id":1',
    ],
    ["a string cut inside", '{"token":"abc', '{"token":"***"'],
    ["a bare value", '{"Password": 1234, "n": 2}', '{"Password": "***", "n": 2}'],
    ["escaped quotes in a name", '{"a\\"token":"x"}', '{"a\\"token":"***"}'],
    ["form pairs", "user_id=4&token=abc&salt=s1&x=1", "user_id=4&token=***&salt=***&x=1"],
    [
      "bracket and escaped names",
      "user[password]=p&user%5Btoken%5D=t",
      "user[password]=***&user%5Btoken%5D=***",
    ],
    [
      "a query in a page of errors",
      "<b>GET /x?user_password=p failed</b>",
      "<b>GET /x?user_password=*** failed</b>",
    ],
    ["other members", '{"message":"token: none"}', '{"message":"token: none"}'],
    [
      "card fields",
      '{"card_number":"4242","cvc":1}&exp=12',
      '{"card_number":"***","cvc":"***"}&exp=***',
    ],
  ])("%s", (_what, text, expected) => {
    expect(maskSecrets(text)).toBe(expected);
  });
});
