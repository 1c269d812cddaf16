import { type ReactNode, useState } from "react";

/** Runs its start callback once, before its first build, then shows its child unchanged. */
export function StatefulWrapper({ onInit, children }: { onInit: () => void; children: ReactNode }) {
  useState(() => {
    onInit();
    return true;
  });
  return <>{children}</>;
}
