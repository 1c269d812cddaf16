import clearIcon from "../../assets/images/ic_clear_text.svg";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import "./dialog_title_row.css";

interface DialogTitleRowProps {
  /** The heading's id, for the dialog's `aria-labelledby`. */
  id: string;
  title: string;
  onClose: () => void;
}

/** A dialog's heading with its close cross on the right. */
export function DialogTitleRow({ id, title, onClose }: DialogTitleRowProps) {
  return (
    <div className="dialog-title-row">
      <h2 id={id} className="dialog-title" style={TextStyleConstants.p18StyleBold()}>
        {title}
      </h2>
      <button type="button" className="dialog-close" aria-label="close" onClick={onClose}>
        <img src={clearIcon} alt="" width={24} height={24} />
      </button>
    </div>
  );
}
