/*
 * Exercises the hand-over slot, which holds an address only while the opening callback runs. The
 * slot is module state shared by all cases, so each one relies on it being empty again afterwards.
 */
import { describe, expect, it } from "vitest";
import type { UserAddressModel } from "../models/data/user_address_model";
import { openWithDefaultAddress, takeHandedOverDefaultAddress } from "./default_address_hand_over";

const home = { userAddressId: "a-1", alias: "Casa" } as UserAddressModel;

describe("the default address handed to the page being opened", () => {
  it("is taken once by the page made inside the opening, and by nothing made after it", () => {
    const taken: (UserAddressModel | undefined)[] = [];

    openWithDefaultAddress(home, () => {
      // Arguments are evaluated left to right: the first take gets the address and clears the
      // slot, the second finds undefined.
      taken.push(takeHandedOverDefaultAddress(), takeHandedOverDefaultAddress());
    });
    taken.push(takeHandedOverDefaultAddress());

    expect(taken).toEqual([home, undefined, undefined]);
  });

  it.each([
    [
      "it threw",
      () => {
        throw new Error("no route");
      },
    ],
    ["nothing took it", () => {}],
  ])("is let go when the opening ends because %s", (_case, open) => {
    // The error passes through the helper's finally block, which clears the slot before the catch
    // here swallows it.
    try {
      openWithDefaultAddress(home, open);
    } catch {
      // The opening's own failure is the caller's.
    }

    expect(takeHandedOverDefaultAddress()).toBeUndefined();
  });
});
