import { enhancedScreen, type BackActionProps } from '@ardeno/common';

import { VoucherContainer } from './VoucherContainer';

function VoucherScreenView({ goBack }: BackActionProps) {
  return <VoucherContainer goBack={goBack} />;
}

/** Route `Voucher`: the form that activates a voucher code. */
export const VoucherScreen = enhancedScreen(VoucherScreenView);
