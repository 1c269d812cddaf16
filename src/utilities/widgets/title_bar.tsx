import type { ReactNode } from "react";
import backArrow from "../../assets/images/ic_back_arrow.svg";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import "./title_bar.css";

/** The class of a slot as large as the back arrow, for a trailing element of the bar's own. */
export const titleBarSlotClass = "title-bar-slot";

interface TitleBarProps {
  title: string;
  onBack: () => void;
  /** Defaults to an empty slot, so that the title stays centred. */
  trailing?: ReactNode;
}

/** A full screen's top bar: the back arrow, the centred title and a slot on the right. */
export function TitleBar({ title, onBack, trailing }: TitleBarProps) {
  return (
    <header className="title-bar">
      <button type="button" className={titleBarSlotClass} aria-label="back" onClick={onBack}>
        <img src={backArrow} alt="" width={24} height={24} />
      </button>
      <h1 className="title-bar-title" style={TextStyleConstants.p18StyleBold()}>
        {title}
      </h1>
      {trailing ?? <span className={titleBarSlotClass} aria-hidden="true" />}
    </header>
  );
}
