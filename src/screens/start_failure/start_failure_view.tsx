import { BilingualNotice } from "../../utilities/widgets/bilingual_notice";

/** What start-up shows when one of its steps failed (a table or the database that did not load). */
export function StartFailureView({ onRetry }: { onRetry: () => void }) {
  return (
    <BilingualNotice
      title={{ es: "No pudimos abrir Qivo", en: "Qivo could not start" }}
      message={{
        es: "Revisa tu conexión a internet e inténtalo de nuevo.",
        en: "Please check your internet connection and try again.",
      }}
      action={
        <button type="button" className="bilingual-notice-action" onClick={onRetry}>
          Reintentar / Retry
        </button>
      }
    />
  );
}
