import { SessionKeys } from "../../database/session_keys";
import { debugLog } from "../../platform/debug_log";
import { getValueForKey, saveSessionData, setCartId } from "../session_utils";
import { getActiveCartId } from "./active_cart_id";

/**
 * After a change to the cart, makes sure the app knows the cart it changed: the first add opens a
 * cart on the back end, and until its id is stored the address screens would skip the check that
 * warns before a change of store discards it. A cart answer names its cart; a combo answer does
 * not, so the active-cart read learns it.
 */
export async function rememberOpenCart(answer: unknown): Promise<void> {
  try {
    await learnCartId(answer);
  } catch (failure) {
    debugLog(`Cart id not stored ${String(failure)}`);
  }
}

async function learnCartId(answer: unknown): Promise<void> {
  if ((await getValueForKey(SessionKeys.cartId)) !== "") {
    return;
  }
  const named = typeof answer === "object" && answer !== null && "cartId" in answer ? answer.cartId : null;
  if (typeof named === "string" && named !== "" && named !== "null") {
    await setCartId(named);
    await saveSessionData({ key: SessionKeys.cartId, value: named });
    return;
  }
  await getActiveCartId();
}
