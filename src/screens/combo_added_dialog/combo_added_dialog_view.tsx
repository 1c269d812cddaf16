import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { SuccessMessageCard } from "./success_message_card";

interface ComboAddedDialogViewProps {
  /** The dialog it shows: its timer starts once per dialog. */
  owner: object;
  message: string;
  onFirstShown: () => void;
}

export default function ComboAddedDialogView({ owner, message, onFirstShown }: ComboAddedDialogViewProps) {
  return (
    <StatefulWrapper owner={owner} onInit={onFirstShown}>
      <SuccessMessageCard message={message} />
    </StatefulWrapper>
  );
}
