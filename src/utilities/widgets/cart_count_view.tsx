import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { controllers } from "../../platform/state/controller_registry";
import type { DashboardController } from "../../screens/dashboard/dashboard_controller";

const CartCountBadge = observer(function CartCountBadge({
  controller,
  onRed,
}: {
  controller: DashboardController;
  onRed: boolean;
}) {
  return (
    <span
      data-testid="cart-count"
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        padding: 4,
        borderRadius: 9999,
        backgroundColor: onRed ? AppColors.white : AppColors.brandRed,
        ...TextStyleConstants.p8StyleBold(onRed ? AppColors.brandRed : AppColors.white),
        // A round badge for one digit that grows into a pill for more.
        lineHeight: 1,
        minWidth: "calc(1em + 8px)",
      }}
    >
      {controller.cartCount}
    </span>
  );
});

/**
 * The cart count badge on the cart icons: white on the red home header, red elsewhere. Each build uses
 * the registered dashboard controller and registers one when there is none, so the badge always counts.
 */
export function cartCountView(onRed: boolean): ReactNode {
  const controller = controllers.putNamed<DashboardController>("DashboardController");
  return <CartCountBadge controller={controller} onRed={onRed} />;
}
