import { usePageScope } from '../../navigation/PageScope';
import { ConfirmationFrame } from './parts/ConfirmationFrame';
import { CartTexts as T } from './texts';

/** The page after a waiter was called, over the menu; "СПАСИБО" and back return to it. */
export function CallWaiterSuccess() {
  const scope = usePageScope();
  const close = () => scope?.close();
  return (
    <ConfirmationFrame
      onBack={close}
      message={T.waiterCalled}
      line={T.awaitWaiter}
      button={T.thanks}
      onButton={close}
    />
  );
}
