import type { CompanyModel } from '@/models';

import { showAppDialog } from './app-dialog';
import { companyClosedMessage } from './company-rules';
import { RATING_AMBER } from './rating-text';

/** Tells that the closed company takes no orders now; completes when the dialog is closed. */
export async function showCompanyClosedDialog(company: CompanyModel): Promise<void> {
  await showAppDialog({
    icon: 'storefront',
    iconColor: RATING_AMBER,
    title: 'Loja fechada no momento',
    message: companyClosedMessage(company),
    actions: [{ label: 'Entendi', value: true, primary: true }],
  });
}
