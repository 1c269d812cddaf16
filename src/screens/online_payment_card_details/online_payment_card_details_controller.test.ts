/*
 * Drives the card entry form through its controller, with no view rendered, against a test back
 * end and a navigator that has an empty cart screen at the bottom. openForm does the start-up a
 * view would do, and fillForm brings the form to the point where it can be saved. The number check
 * waits on a timer, so tests fake the timers wherever that wait matters. Results are read from the
 * posted bodies, the snack bars, the controller registry and the screen on top of the navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppColors } from "../../common/constants/app_colors";
import { localization, translate } from "../../languages/localization";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import type { TestPlatform } from "../../platform/test_platform";
import type { Screen } from "../../platform/ui/screen";
import {
  closeDialogTestBench,
  type DialogTestBench,
  luciaInPeru,
  type ShownSnackBar,
  signIn,
  startDialogTestBench,
  until,
} from "../email_and_age_verification/verification_test_support";
import type { SignInTestBackend } from "../login/sign_in_test_backend";
import { fetchSavedCards, savedCardsDeviceModel } from "../online_payment/saved_cards_request";
import { OnlinePaymentCardDetailsController } from "./online_payment_card_details_controller";
import { OnlinePaymentCardDetailsScreen } from "./online_payment_card_details_screen";

/**
 * Its Luhn sum is 30, a multiple of ten, so the number is valid. Ending in 2 it would give 31,
 * which is the wrong-digit case used below.
 */
const VISA = "4111111111111111";

let bench: DialogTestBench;
let backend: SignInTestBackend;
let device: TestPlatform;
let snackBars: ShownSnackBar[];

/**
 * Gives the navigator a known screen to land on when the form closes.
 */
class CartBelow implements Screen {
  render(): null {
    return null;
  }
}

beforeEach(async () => {
  bench = await startDialogTestBench(new CartBelow());
  ({ device, backend, snackBars } = bench);
  await signIn(backend, luciaInPeru);
});

afterEach(() => closeDialogTestBench(bench));

/**
 * init looks the country up asynchronously, so the code is also set directly here; otherwise the
 * first digits would be filtered with an empty country.
 */
function openForm(): OnlinePaymentCardDetailsController {
  const screen = new OnlinePaymentCardDetailsScreen();
  void device.ui.navigator.push(screen);
  screen.controller.init();
  screen.controller.setCountryCode("PE");
  return screen.controller;
}

/** Types the number one keystroke at a time, as the field hands its edits over. */
function typeNumber(form: OnlinePaymentCardDetailsController, digits: string): void {
  for (const digit of digits) {
    // The digit is added to the filtered text, spaces included, so grouping and refused digits
    // carry over to the next keystroke.
    const text = form.numberText.text + digit;
    form.numberEdited({ text, cursor: text.length });
  }
}

/** A filled form, with the number already checked. */
function fillForm(form: OnlinePaymentCardDetailsController, number = VISA, holder = "Lucia Torres"): void {
  // Some callers already run on fake timers and need them to stay. For the others they are faked
  // just for the wait, because saving later runs on real ones.
  const alreadyFake = vi.isFakeTimers();
  if (!alreadyFake) {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  }
  // The timers have to be fake before typing, since each edit starts the check's timer and a real
  // one would not react to the advance below.
  typeNumber(form, number);
  vi.advanceTimersByTime(1000);
  if (!alreadyFake) {
    vi.useRealTimers();
  }
  form.monthValueChanged("05");
  // Next year is never the current one, so the form does not look expired in whatever month the
  // tests run.
  form.yearValueChanged(String(new Date().getFullYear() + 1));
  form.cardHolderNameChanged(holder);
}

describe("the number check", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });

  // Each keystroke restarts the wait. The fake clock stands still during typing, so 999 ms after
  // the last digit nothing has been checked, and one more millisecond runs the check.
  it("groups the digits and counts them valid only a second after the last edit", () => {
    const form = openForm();
    typeNumber(form, VISA);
    expect(form.numberText.text).toBe("4111 1111 1111 1111");
    vi.advanceTimersByTime(999);
    expect(form.numberValid).toBe(false);
    vi.advanceTimersByTime(1);
    expect(form.numberValid).toBe(true);
    expect(form.numberError).toBe("");
  });

  // Seven zeros have a Luhn sum of 0, which passes the checksum, so that case shows the checksum
  // alone does not make a number valid.
  it.each([
    ["a last digit off by one", "4111111111111112", "invalid_card_number"],
    ["seven digits", "0000000", "invalid_card_number"],
  ] as const)("%s gives its message and keeps proceed off", (_case, digits, key) => {
    const form = openForm();
    typeNumber(form, digits);
    vi.advanceTimersByTime(1000);
    expect(form.numberValid).toBe(false);
    expect(form.numberError).toBe(translate(key));
  });

  it("an emptied field asks for the number once typing has paused", () => {
    const form = openForm();
    typeNumber(form, VISA);
    vi.advanceTimersByTime(1000);
    // An edit clears the message at once but leaves numberValid as it was until the timer fires.
    form.numberEdited({ text: "", cursor: 0 });
    expect(form.numberError).toBe("");
    vi.advanceTimersByTime(1000);
    expect(form.numberError).toBe(translate("card_number_required"));
    expect(form.numberValid).toBe(false);
  });

  it("refuses a seventeenth digit in Peru and a twentieth in Colombia", () => {
    const form = openForm();
    typeNumber(form, `${VISA}9`);
    expect(form.numberText.text).toBe("4111 1111 1111 1111");
    // The test never awaits, so the country lookup started by init cannot finish in between and
    // replace this code.
    form.setCountryCode("CO");
    // typeNumber appends to what the field holds, so the Peruvian number has to go first.
    form.numberEdited({ text: "", cursor: 0 });
    typeNumber(form, "42222222222222222249");
    expect(form.numberText.text).toBe("4222 2222 2222 2222 224");
  });
});

describe("the expiry", () => {
  beforeEach(() => {
    // The expiry verdict compares with today, so Date is faked too. The outer setup has already
    // run by then, on the real clock.
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    // Months count from zero here, so this is 15 June 2026.
    vi.setSystemTime(new Date(2026, 5, 15));
  });

  // The current year plus the twenty after it make 21 entries, 2026 to 2046, behind the
  // placeholder at index 0.
  it("offers the placeholder, twelve months and 21 years from the current one", () => {
    const form = openForm();
    expect(form.months).toEqual([
      translate("month"),
      ...Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, "0")),
    ]);
    expect(form.years[0]).toBe(translate("year"));
    expect(form.years.slice(1)).toHaveLength(21);
    expect(form.years[1]).toBe("2026");
    expect(form.years.at(-1)).toBe("2046");
  });

  // A card stays good through its own month: 5 < 6 in the current year is expired, 6 < 6 is not.
  // January 2027 has a smaller month number, but its year is not the current one.
  it.each([
    ["05", "2026", true],
    ["06", "2026", false],
    ["01", "2027", false],
  ])("%s/%s counts as expired: %s", (month, year, expired) => {
    const form = openForm();
    fillForm(form);
    form.monthValueChanged(month);
    form.yearValueChanged(year);
    expect(form.looksExpired).toBe(expired);
    expect(form.canProceed).toBe(!expired);
  });

  it("a placeholder choice turns proceed off but keeps the last real month's verdict", () => {
    const form = openForm();
    fillForm(form);
    form.yearValueChanged("2026");
    form.monthValueChanged("04");
    // The placeholder returns early, so the verdict for 04 (4 < 6) stays. It does no harm, because
    // monthChosen is false and that alone blocks proceed.
    form.monthValueChanged(translate("month"));
    expect(form.monthChosen).toBe(false);
    expect(form.looksExpired).toBe(true);
    expect(form.canProceed).toBe(false);
  });
});

describe("saving a card", () => {
  it("posts the card as the default one, shows the server's message and closes", async () => {
    const form = openForm();
    fillForm(form);
    await form.continueButtonTapped();

    const [body] = backend.bodiesTo("/payu/cards") as Record<string, unknown>[];
    // The number goes out without its grouping spaces and the expiry as year/month. The position
    // is null because the save sends the plain device details, while the list request adds a
    // position to them.
    expect(body).toMatchObject({
      cardType: "Credit Card",
      cardNumber: VISA,
      cardValidUntil: `${new Date().getFullYear() + 1}/05`,
      cardHolderName: "Lucia Torres",
      defaultCard: true,
      deviceInfoDto: { os: "Android", latitude: null, longitude: null, appVersion: null },
    });
    expect(snackBars).toContainEqual({ message: "La tarjeta fue guardada.", backgroundColor: AppColors.successGreen });
    expect(controllers.isRegistered(OnlinePaymentCardDetailsController)).toBe(false);
    expect(device.ui.navigator.top?.screen).toBeInstanceOf(CartBelow);

    // Reading the list back shows that the back end kept the card, and that it is the one default
    // card there.
    const cards = await fetchSavedCards(await savedCardsDeviceModel());
    expect(cards[0]).toMatchObject({ maskedNumber: "411111******1111", paymentMethod: "VISA", defaultCard: true });
    expect(cards.filter((card) => card.defaultCard)).toHaveLength(1);
  });

  it("back during a slow save closes the form alone once the save has ended", async () => {
    class PaymentList implements Screen {
      render(): null {
        return null;
      }
    }
    // A second screen under the form makes a double close visible: if both the back press and the
    // finished save popped an entry, the cart would be on top.
    void device.ui.navigator.push(new PaymentList());
    const form = openForm();
    fillForm(form);
    // The real method is bound before the spy replaces it, so the mock can still send the request.
    const post = BaseClient.instance.post.bind(BaseClient.instance);
    let letAnswer: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      letAnswer = resolve;
    });
    // The request reaches the back end and only its answer is held, which keeps the save open for
    // as long as the test needs.
    vi.spyOn(BaseClient.instance, "post").mockImplementationOnce(async (path, body) => {
      const answer = await post(path, body);
      await answered;
      return answer;
    });
    const saving = form.continueButtonTapped();
    // Back has to come while the save is out, so the test waits until the post has been recorded.
    await until(() => backend.bodiesTo("/payu/cards").length === 1, "the card post");

    device.ui.navigator.systemBack();
    expect(device.ui.navigator.top?.screen).toBeInstanceOf(OnlinePaymentCardDetailsScreen);
    letAnswer();
    await saving;

    expect(device.ui.navigator.top?.screen).toBeInstanceOf(PaymentList);
    expect(controllers.isRegistered(OnlinePaymentCardDetailsController)).toBe(false);
  });

  it("sends the Spanish debit type as the gateway's name", async () => {
    // The locale is set before the form opens because the controller translates its starting
    // labels when it is built.
    await localization.setLocale("es");
    const form = openForm();
    fillForm(form, "5555555555554444");
    // This label matches neither credit label, so _getCardType falls through to the debit name.
    form.dropDownValueChanges("Tarjeta de débito");
    await form.continueButtonTapped();
    expect(backend.bodiesTo("/payu/cards")[0]).toMatchObject({ cardType: "Debit Card" });
  });

  it("counts a holder name of blanks only as no name", async () => {
    const form = openForm();
    fillForm(form, VISA, "   ");
    expect(form.canProceed).toBe(false);
    await form.continueButtonTapped();
    expect(backend.bodiesTo("/payu/cards")).toEqual([]);
  });

  it.each([
    ["emptied", "", "card_number_required"],
    ["given a wrong last digit", "4111111111111112", "invalid_card_number"],
  ] as const)("checks a number %s just before the tap, and sends nothing", async (_case, number, key) => {
    // The form is now valid, and that verdict is stale after the edits below. The tap therefore
    // passes its first guard and has to be stopped by the check it makes itself.
    const form = openForm();
    fillForm(form);
    // With the clock frozen the delayed check cannot fire, so a new verdict can come only from the
    // tap.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    form.numberEdited({ text: "", cursor: 0 });
    typeNumber(form, number);
    await form.continueButtonTapped();
    vi.useRealTimers();
    expect(backend.bodiesTo("/payu/cards")).toEqual([]);
    expect(form.numberError).toBe(translate(key));
    expect(form.canProceed).toBe(false);
  });

  it("sends a number replaced just before the tap as it stands on screen", async () => {
    const form = openForm();
    fillForm(form, "5555555555554444");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    form.numberEdited({ text: "", cursor: 0 });
    typeNumber(form, VISA);
    // The first guard still goes by the earlier number's verdict, while the body takes the text
    // now in the field.
    await form.continueButtonTapped();
    vi.useRealTimers();
    expect(backend.bodiesTo("/payu/cards")[0]).toMatchObject({ cardNumber: VISA });
  });

  it("keeps the form when the server refuses the card", async () => {
    const form = openForm();
    // This number passes the form's own check, so the refusal comes from the back end.
    fillForm(form, "378282246310005");
    await form.continueButtonTapped();
    expect(snackBars).toContainEqual({ message: "La tarjeta no es válida.", backgroundColor: AppColors.brandRed });
    expect(form.busy).toBe(false);
    expect(form.numberText.text).toBe("3782 8224 6310 005");
    expect(controllers.isRegistered(OnlinePaymentCardDetailsController)).toBe(true);
    // The log text carries the label the controller hands to reportApiError.
    expect(device.log.lines.some((line) => line.startsWith("API Error ==> addCardRequestModel addCard   "))).toBe(true);
  });

  it("sends nothing while offline", async () => {
    const form = openForm();
    fillForm(form);
    // The connection is cut after the form is filled, so the reachability check is what stops the
    // save, before busy is set.
    device.device.setOnline(false);
    await form.continueButtonTapped();
    expect(snackBars.map((shown) => shown.message)).toContain(translate("error_internet"));
    expect(backend.bodiesTo("/payu/cards")).toEqual([]);
    expect(form.busy).toBe(false);
  });

  it("writes the card number in no debug line, whether the save works or fails", async () => {
    const refused = openForm();
    fillForm(refused, "378282246310005");
    await refused.continueButtonTapped();
    // A refused form stays registered, so its controller is removed by hand before a second form
    // is opened.
    controllers.delete(OnlinePaymentCardDetailsController);
    const saved = openForm();
    fillForm(saved);
    await saved.continueButtonTapped();
    await until(() => !controllers.isRegistered(OnlinePaymentCardDetailsController), "the form closed");

    // Whitespace is stripped so that a number logged in its grouped form would be found as well.
    const lines = device.log.lines.join("\n").replace(/\s/g, "");
    // An empty log would pass the two checks below without proving anything.
    expect(device.log.lines.length).toBeGreaterThan(0);
    expect(lines).not.toContain(VISA);
    expect(lines).not.toContain("378282246310005");
  });
});

it("the back arrow leaves without saving", () => {
  const form = openForm();
  // The form could be saved as it stands, so the empty list of posts shows that back itself sends
  // nothing.
  fillForm(form);
  form._backButtonTapped();
  expect(controllers.isRegistered(OnlinePaymentCardDetailsController)).toBe(false);
  expect(device.ui.navigator.top?.screen).toBeInstanceOf(CartBelow);
  expect(backend.bodiesTo("/payu/cards")).toEqual([]);
});
