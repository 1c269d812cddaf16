/** The status chip's tint: the chip's background and border, and its label and arrow. */
export interface OrderStatusTint {
  background: string;
  label: string;
}

const AMBER = "#F49A00";
const RED = "#DF0024";
const GREEN = "#70B43B";

/** Hex colour at 10 % opacity. */
function faint(colour: string): string {
  return `${colour}1A`;
}

export function orderStatusTint(status: string): OrderStatusTint {
  switch (status) {
    case "INITIATED":
      return { background: faint(AMBER), label: AMBER };
    case "COMPLETED":
      return { background: "#6060604D", label: "#303030" };
    case "DELIVERY_CANCELED":
    case "FAILED":
      return { background: faint(RED), label: AMBER };
    default:
      return { background: faint(GREEN), label: GREEN };
  }
}
