/*
 * Base for placeholder screens: a subclass passes a name, a description and its arguments to the
 * protected constructor, and render draws them. The button on the page goes through handleBack,
 * which pops the screen or, when nothing can be popped, leaves the app.
 */
import type { ReactNode } from "react";
import { platform } from "../../platform/index";
import type { Screen } from "../../platform/ui/screen";

/**
 * A screen whose own feature is not built yet: it shows its class name, what it is
 * for, and the arguments it was made with, so every route opens.
 */
export abstract class StandInScreen implements Screen {
  protected constructor(
    readonly className: string,
    readonly description: string,
    readonly args: Readonly<Record<string, unknown>>,
  ) {}

  handleBack(): void {
    const navigator = platform().ui.navigator;
    if (navigator.canPop()) {
      navigator.pop();
    } else {
      navigator.exitApp();
    }
  }

  render(): ReactNode {
    const entries = Object.entries(this.args);
    return (
      <main className="stand-in" aria-label={this.className}>
        <header className="stand-in-bar">
          <button type="button" className="stand-in-back" aria-label="back" onClick={() => this.handleBack()}>
            ‹
          </button>
          <h1>{this.className}</h1>
        </header>
        <p className="stand-in-description">{this.description}</p>
        {entries.length > 0 && (
          <dl className="stand-in-args">
            {entries.map(([key, value]) => (
              <div key={key}>
                <dt>{key}</dt>
                <dd>{describe(value)}</dd>
              </div>
            ))}
          </dl>
        )}
      </main>
    );
  }
}

/**
 * Strings keep their quotes, so the text "5" can be told from the number 5 and an empty string
 * still shows.
 */
function describe(value: unknown): string {
  if (typeof value === "string") {
    return JSON.stringify(value);
  }
  try {
    // stringify returns undefined for undefined, functions and symbols; String then gives those a
    // text.
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Cyclic objects and BigInts make stringify throw; 10n is then shown as 10.
    return String(value);
  }
}
