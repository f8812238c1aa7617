import { useEffect, useRef } from 'react';

import { useAppState } from '../../providers/AppStateContext';
import { CustomDialog } from '../../services/CustomDialog';
import { CustomSnack } from '../../services/CustomSnack';
import { UrlLaunchUtils } from '../../services/UrlLaunchUtils';
import { SingleFlight } from '../intro/signIn/SingleFlight';
import { showOrderAccepted } from './confirmationRoutes';
import { paymentCheckStep } from './orderOutcome';
import { ConfirmationFrame } from './parts/ConfirmationFrame';
import { GeneralErrors, CartTexts as T } from './texts';

/**
 * The page of an order that waits for payment on the payment page, the only page on the stack.
 * It opens the payment page once and checks the payment as soon as the page has been handed
 * on; "Перейти к оплате" opens the page again and checks, "ПРОВЕРИТЬ" checks. A paid order
 * leads to the order-accepted screen. One action runs at a time: taps while one runs do
 * nothing.
 */
export function OrderSuccessPaymentScreen() {
  const { auth, cart } = useAppState();
  const flight = useRef(new SingleFlight()).current;
  const firstShow = useRef(true);

  const check = async (): Promise<void> => {
    const result = await CustomDialog.showProgressIndicator(
      cart.getOrderStatusifPaid(auth.deviceId ?? '', auth.token ?? ''),
    );
    const step = paymentCheckStep(result.error, cart.isPaid, GeneralErrors.plain);
    if (step.kind === 'accepted') showOrderAccepted();
    else if (step.kind === 'toast') CustomSnack.showEasyLoadingSnack(step.text);
  };

  const openPageAndCheck = async (): Promise<void> => {
    await UrlLaunchUtils.launchUrl(cart.paymentUrl ?? '');
    await check();
  };

  useEffect(() => {
    if (!firstShow.current) return;
    void flight.run(async () => {
      await openPageAndCheck();
      firstShow.current = false;
    });
    // Runs once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ConfirmationFrame
      title={T.checkoutTitle}
      message={T.paymentInProgress}
      line={T.toPayment}
      onLine={() => void flight.run(openPageAndCheck)}
      button={T.check}
      onButton={() => void flight.run(check)}
    />
  );
}
