// The helpers below the screens open these dialogs and register these start-road controllers
// through makers that each module provides as it loads; importing this module loads them all.
import "./screens/bottom_bar/bottom_bar_controller";
import "./screens/cart_preview_dialog/cart_preview_dialog_screen";
import "./screens/combo_added_dialog/combo_added_dialog_screen";
import "./screens/dashboard/dashboard_controller";
import "./screens/home/home_controller";
import "./screens/under_age_dialog/under_age_dialog_screen";
