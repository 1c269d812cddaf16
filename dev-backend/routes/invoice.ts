/*
 * Stores invoice data and delivery instructions on a cart. Both routes call `open`, which resolves
 * the cart from the account and path and returns it with a function that builds the answer. The
 * handler parses the body, changes the cart object, and calls that function last so that the
 * answer shows the new values.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";
import { cartAnswer } from "../answers/cart_answer";
import { storeFor } from "../answers/store_choice";
import { bodyAs } from "../request_body";
import type { InvoiceData } from "../state/carts";
import type { DevBackendState } from "../state/dev_backend_state";
import { signedInRequest } from "./signed_in_request";

type CartParams = { country: string; language: string; cartId: string };

/**
 * Each field may be missing or null; the handler makes both null.
 */
const invoiceBody = z.object({
  boletaSimple: z.boolean().nullish(),
  invoiceDetails: z.boolean().nullish(),
  invoiceIdType: z.string().nullish(),
  invoiceIdNumber: z.string().nullish(),
  invoiceEmail: z.string().nullish(),
  invoiceName: z.string().nullish(),
  boleta: z.boolean().nullish(),
  name: z.string().nullish(),
  id: z.string().nullish(),
  factura: z.boolean().nullish(),
  number: z.string().nullish(),
  ruc: z.string().nullish(),
  address: z.string().nullish(),
  dob: z.number().int().nullish(),
});

/**
 * Instructions longer than 250 characters do not fit the schema.
 */
const instructionBody = z.object({ deliveryInstructions: z.string().max(250).nullish() });

/** The cart's invoice data and delivery instruction; each answer is the whole cart. */
export function registerInvoiceRoutes(api: FastifyInstance, state: DevBackendState): void {
  // `answer` is a function, not a ready value, because the cart must be changed between resolving
  // it and building the reply.
  const open = (request: FastifyRequest<{ Params: CartParams }>) => {
    const signed = signedInRequest(request, state);
    const cart = state.carts.resolve(signed.account.userId, request.params.cartId, request.params.country);
    // When no store is found for the account, the store of the cart's country is used instead.
    const store =
      storeFor(state.catalogue, signed.account, undefined, null) ?? state.catalogue.storeOfCountry(cart.countryId);
    // The context's own cart is overridden with the one from the path, so both arguments speak of
    // the same cart.
    return { cart, answer: () => cartAnswer(cart, signed.account, store, { ...signed.context, cart }, null) };
  };

  // The body replaces the invoice data as a whole: a key sent as null is stored as null.
  api.put<{ Params: CartParams }>("/:country/:language/carts/:cartId/invoice-details", async (request) => {
    const { cart, answer } = open(request);
    const body = bodyAs(invoiceBody, request.body);
    // `??` replaces just null and undefined, so false, 0 and empty texts are stored as sent.
    // Listing each key makes a key left out of the body null as well.
    const invoice: InvoiceData = {
      boletaSimple: body.boletaSimple ?? null,
      invoiceDetails: body.invoiceDetails ?? null,
      invoiceIdType: body.invoiceIdType ?? null,
      invoiceIdNumber: body.invoiceIdNumber ?? null,
      invoiceEmail: body.invoiceEmail ?? null,
      invoiceName: body.invoiceName ?? null,
      boleta: body.boleta ?? null,
      name: body.name ?? null,
      id: body.id ?? null,
      factura: body.factura ?? null,
      number: body.number ?? null,
      ruc: body.ruc ?? null,
      address: body.address ?? null,
      dob: body.dob ?? null,
    };
    // Nothing is merged: a second request carrying just `ruc` would null a name stored by the
    // first.
    cart.invoice = invoice;
    return answer();
  });

  // The empty text clears the instruction.
  api.put<{ Params: CartParams }>("/:country/:language/carts/:cartId/delivery-instructions", async (request) => {
    const { cart, answer } = open(request);
    // A missing or null instruction is treated like the empty text, so it clears the stored one
    // too. Text made of spaces is kept, as nothing is trimmed.
    const text = bodyAs(instructionBody, request.body).deliveryInstructions ?? "";
    cart.deliveryInstructions = text === "" ? null : text;
    return answer();
  });
}
