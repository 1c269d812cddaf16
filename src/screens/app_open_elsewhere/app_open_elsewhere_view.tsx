import { createRoot } from "react-dom/client";
import { BilingualNotice } from "../../utilities/widgets/bilingual_notice";

/** Shown in a second tab: the app's data belongs to the tab where it is already open. */
export function AppOpenElsewhereView() {
  return (
    <BilingualNotice
      title={{ es: "Qivo ya está abierto en otra pestaña", en: "Qivo is already open in another tab" }}
      message={{
        es: "Sigue en esa pestaña, o ciérrala y Qivo se abrirá aquí.",
        en: "Carry on in that tab, or close it and Qivo will open here.",
      }}
    />
  );
}

/** Draws the notice into `container` until the returned function takes it away. */
export function showAppOpenElsewhere(container: HTMLElement): () => void {
  const notice = createRoot(container);
  notice.render(<AppOpenElsewhereView />);
  return () => notice.unmount();
}
