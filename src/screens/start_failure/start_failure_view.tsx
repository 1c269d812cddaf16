import { BilingualNotice } from "../../utilities/widgets/bilingual_notice";

const checkConnection = {
  es: "Revisa tu conexión a internet e inténtalo de nuevo.",
  en: "Please check your internet connection and try again.",
};

const freeSomeSpace = {
  es: "Tu dispositivo no tiene espacio para los datos de Qivo. Libera espacio e inténtalo de nuevo.",
  en: "Your device has no room for Qivo's data. Please free up some space and try again.",
};

/**
 * What start-up shows when one of its steps failed (a table or the database that did not load);
 * a device that refused to store the database is told so.
 */
export function StartFailureView({ onRetry, storageFull = false }: { onRetry: () => void; storageFull?: boolean }) {
  return (
    <BilingualNotice
      title={{ es: "No pudimos abrir Qivo", en: "Qivo could not start" }}
      message={storageFull ? freeSomeSpace : checkConnection}
      action={
        <button type="button" className="bilingual-notice-action" onClick={onRetry}>
          Reintentar / Retry
        </button>
      }
    />
  );
}
