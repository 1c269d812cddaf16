/*
 * Draws the inbox from its controller: a title bar, then either the list of notifications or an
 * empty state. The view keeps no state of its own; taps and scroll positions go to the controller,
 * whose changes redraw it.
 */
import { observer } from "mobx-react-lite";
import emptyImage from "../../assets/images/ic_notification_empty.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import type { NotificationRecord } from "../../models/network/user_notification_response_model";
import { DateTimeUtils } from "../../utilities/date_time_utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { Loader } from "../../utilities/widgets/loader";
import { TitleBar } from "../../utilities/widgets/title_bar";
import type { NotificationController } from "./notification_controller";
import "./notification_screen.css";

interface Props {
  controller: NotificationController;
  onBack: () => void;
}

const UNREAD_BACKGROUND = "#E0E0E0";

/** " 05 Mar 2025 , 03:15 PM": the date after its weekday, then the time. */
function dateLine(addedAt: number): string {
  const date = DateTimeUtils.getDateWithYear(addedAt);
  // The slice starts after the first comma and keeps the space that follows it. Without a comma
  // indexOf gives -1, so the slice starts at 0 and the whole date stays.
  return `${date.slice(date.indexOf(",") + 1)} , ${DateTimeUtils.getTime(addedAt)}`;
}

function NotificationItem({ record, controller }: { record: NotificationRecord; controller: NotificationController }) {
  // Exactly 0 means unread. Other values count as read and get a white background with a dividing
  // line in place of the grey.
  const unread = record.readAt === 0;
  return (
    <li className="notification-item" style={{ backgroundColor: unread ? UNREAD_BACKGROUND : AppColors.white }}>
      <div className="notification-item-top">
        <p style={TextStyleConstants.p14StyleRegular(AppColors.mainText)}>{record.msg ?? ""}</p>
        <button
          type="button"
          className="notification-close"
          aria-label={translate("remove")}
          onClick={() => void controller.onTapClose(record.notificationId ?? "")}
        >
          <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke={AppColors.secondaryText} strokeWidth={2} />
          </svg>
        </button>
      </div>
      {record.addedAt !== null && (
        <p style={TextStyleConstants.p12StyleRegular(AppColors.secondaryText)}>{dateLine(record.addedAt)}</p>
      )}
      {!unread && CommonWidgets.horizontalLine()}
    </li>
  );
}

function EmptyState() {
  return (
    <div className="notification-empty">
      <p style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>{translate("no_notification")}</p>
      <p style={TextStyleConstants.p14StyleRegular(AppColors.secondaryText)}>{translate("will_notify_notification")}</p>
      <img src={emptyImage} alt="" width={160} height={160} />
    </div>
  );
}

function NotificationView({ controller, onBack }: Props) {
  // Also false while the first page is on its way, so the empty state lies beneath the loader
  // until records arrive.
  const hasRecords = controller.notificationList.length > 0;
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <main className="notification" aria-label={translate("notification")}>
        <TitleBar
          title={translate("notification")}
          onBack={onBack}
          trailing={
            hasRecords ? (
              <button
                type="button"
                className="notification-clear-all"
                style={TextStyleConstants.p14StyleMedium(AppColors.brandRed)}
                onClick={() => void controller.onTapClearAll()}
              >
                {translate("clear_all")}
              </button>
            ) : undefined
          }
        />
        {hasRecords ? (
          <ul
            className="notification-list"
            onScroll={(event) => {
              // The scrolling element is the list itself, so its own three measures are passed:
              // position, visible height and full height. A list that fits its box fires no scroll
              // event and so asks for no further page.
              const list = event.currentTarget;
              controller.onScroll(list.scrollTop, list.clientHeight, list.scrollHeight);
            }}
          >
            {controller.notificationList.map((record, index) => (
              <NotificationItem key={record.notificationId ?? index} record={record} controller={controller} />
            ))}
          </ul>
        ) : (
          <EmptyState />
        )}
      </main>
    </Loader>
  );
}

/**
 * The observer redraws the view when the controller's fields it read change. The items are not
 * observers themselves; they follow because the list is replaced as a whole. The lazy import in
 * the screen takes this default export.
 */
export default observer(NotificationView);
