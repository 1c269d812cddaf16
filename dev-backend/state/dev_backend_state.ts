import type { OrderBill } from "../answers/order_answers";
import { Catalogue } from "../catalogue/catalogue";
import { customerFixtures } from "../fixtures/customers";
import { type NotificationFixture, notificationFixtures } from "../fixtures/notifications";
import { orderHistoryFixtures, sofia } from "../fixtures/order_history";
import { type OrderFixture, orderFixtures } from "../fixtures/orders";
import { type SavedCardFixture, savedCardFixtures } from "../fixtures/saved_cards";
import { Accounts } from "./accounts";
import { type Cart, Carts, type InvoiceData } from "./carts";
import { OtpStore } from "./otp_store";

/** What the customer chose at checkout, kept on the order; the next cart starts without it. */
export interface CheckoutChoices {
  invoice: InvoiceData;
  deliveryInstructions: string | null;
  schedule: Cart["schedule"];
}

export interface Order extends OrderFixture {
  placedOn: number;
  /** The bill as the cart stood when the order was placed; seeded orders bill from their products. */
  placedBill?: OrderBill;
  /** Seeded orders carry none: a simple bill, no instruction, no schedule. */
  checkout?: CheckoutChoices;
}

export interface InboxEntry extends NotificationFixture {
  addedAt: number;
}

export interface NotificationSettings {
  promotionalNotifications: boolean;
  orderNotifications: boolean;
  offersSms: boolean;
  transactionSms: boolean;
  offersEmail: boolean;
  transactionEmail: boolean;
}

export const startingNotificationSettings: NotificationSettings = {
  promotionalNotifications: true,
  orderNotifications: true,
  offersSms: false,
  transactionSms: true,
  offersEmail: true,
  transactionEmail: true,
};

/** Everything one server instance knows; each instance starts again from the fixtures. */
export interface DevBackendState {
  now: () => number;
  /** Seeded times (orders, inbox, combo validity) count back and forth from here. */
  startedAt: number;
  catalogue: Catalogue;
  accounts: Accounts;
  otps: OtpStore;
  carts: Carts;
  orders: Order[];
  savedCards: SavedCardFixture[];
  inbox: InboxEntry[];
  notificationSettings: Map<string, NotificationSettings>;
  /** Stores closed through the test-control route, whatever their hours say. */
  closedStoreIds: Set<string>;
}

export function createDevBackendState(now: () => number = Date.now): DevBackendState {
  const startedAt = now();
  const minuteMs = 60_000;
  return {
    now,
    startedAt,
    catalogue: new Catalogue(),
    accounts: new Accounts([...customerFixtures, sofia]),
    otps: new OtpStore(now),
    carts: new Carts(),
    orders: [...structuredClone(orderFixtures), ...orderHistoryFixtures(startedAt)].map((order) => ({
      ...order,
      placedOn: startedAt - order.placedMinutesAgo * minuteMs,
    })),
    savedCards: structuredClone(savedCardFixtures),
    inbox: structuredClone(notificationFixtures).map((entry) => ({
      ...entry,
      addedAt: startedAt - entry.minutesAgo * minuteMs,
    })),
    notificationSettings: new Map(),
    closedStoreIds: new Set(),
  };
}
