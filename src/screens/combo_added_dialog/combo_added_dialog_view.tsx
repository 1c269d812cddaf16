import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { SuccessMessageCard } from "./success_message_card";

interface ComboAddedDialogViewProps {
  message: string;
  onFirstShown: () => void;
}

export default function ComboAddedDialogView({ message, onFirstShown }: ComboAddedDialogViewProps) {
  return (
    <StatefulWrapper onInit={onFirstShown}>
      <SuccessMessageCard message={message} />
    </StatefulWrapper>
  );
}
