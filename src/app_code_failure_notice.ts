const texts = {
  es: {
    title: "No pudimos abrir Qivo",
    message: "Revisa tu conexión a internet e inténtalo de nuevo.",
    retry: "Reintentar",
  },
  en: {
    title: "Qivo could not start",
    message: "Please check your internet connection and try again.",
    retry: "Retry",
  },
};

/** Of the app's two languages, the device's; Spanish unless the device prefers English. */
function deviceLanguage(languages: readonly string[]): "es" | "en" {
  const preferred = languages.find((language) => /^(es|en)\b/i.test(language));
  return preferred?.toLowerCase().startsWith("en") ? "en" : "es";
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  Object.assign(made.style, style);
  if (text !== undefined) {
    made.textContent = text;
  }
  return made;
}

/**
 * The page's own notice for app code that did not arrive: written by the entry alone, since none
 * of the app's screens (nor their styles) can be had. `retry` asks for the code again.
 */
export function showAppCodeFailure(container: HTMLElement, retry: () => void): void {
  const language = deviceLanguage(navigator.languages.length > 0 ? navigator.languages : [navigator.language]);
  const text = texts[language];
  const notice = element("main", {
    position: "fixed",
    inset: "0",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: "24px",
    padding: "32px",
    background: "#df0024",
    color: "#ffffff",
    fontFamily: "Roboto, Arial, sans-serif",
    textAlign: "center",
    zIndex: "20",
  });
  notice.setAttribute("role", "alert");
  notice.lang = language;
  const title = element("h1", { margin: "0", fontSize: "20px", fontWeight: "700" }, text.title);
  const message = element("p", { margin: "0", fontSize: "15px" }, text.message);
  const button = element(
    "button",
    {
      padding: "10px 32px",
      border: "none",
      borderRadius: "8px",
      background: "#ffffff",
      color: "#df0024",
      fontSize: "15px",
      fontWeight: "500",
      cursor: "pointer",
    },
    text.retry,
  );
  button.type = "button";
  button.addEventListener("click", retry);
  notice.append(title, message, button);
  container.replaceChildren(notice);
}
