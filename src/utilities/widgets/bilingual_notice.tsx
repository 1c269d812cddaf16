import "./bilingual_notice.css";
import type { ReactNode } from "react";

export interface BilingualText {
  es: string;
  en: string;
}

/**
 * A full-screen notice shown before the app's own screens can run, when no translation table
 * may be loaded yet: it says its message in Spanish and in English.
 */
export function BilingualNotice({
  title,
  message,
  action,
}: {
  title: BilingualText;
  message: BilingualText;
  action?: ReactNode;
}) {
  return (
    <main className="bilingual-notice" role="alert" aria-label={title.es}>
      {(["es", "en"] as const).map((language) => (
        <section key={language} lang={language} className="bilingual-notice-language">
          <h1 className="bilingual-notice-title">{title[language]}</h1>
          <p className="bilingual-notice-message">{message[language]}</p>
        </section>
      ))}
      {action}
    </main>
  );
}
