import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { useState } from 'react';

import { usePageNavigator } from '../../../../core/navigation/use-page-navigator';
import { useContainer } from '../../../../core/provider';
import { ElevatedButtonWithIcon } from '../../../../core/widgets/buttons/elevated-button-with-icon';
import { Color } from '../../../../core/util/color';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { useFormField, type FieldKey } from '../../../../shared/forms/form-field';
import { getCompanyUserById, type CompanyUser } from '../../domain/company-user';
import { CompanyUsersListSelectionScreen } from '../screens/company-user-selection-screens';
import { companyUserListProvider } from '../state_manager/company-user-notifiers';
import { fullNameOf } from './company-user-names';

export interface CompanyUserSelectionButtonProps {
  readonly fieldKey: FieldKey<CompanyUser | null>;
  /** The member chosen so far. */
  readonly companyUserId?: number | null;
}

const red = Color.fromARGB(255, 244, 67, 54);
const white = Color.fromARGB(255, 255, 255, 255);

/**
 * The required member of a form (a task's responsible member). A press opens the pick screen where the
 * form is (inside a screen window, as the window's next page); a member picked there becomes the value. The button turns red while the form's check finds no member.
 */
export function CompanyUserSelectionButton({ fieldKey, companyUserId }: CompanyUserSelectionButtonProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigator = usePageNavigator();
  const [initial] = useState(
    () => getCompanyUserById(container.read(companyUserListProvider), companyUserId ?? undefined) ?? null,
  );
  const field = useFormField<CompanyUser | null>({
    initialValue: initial,
    fieldKey,
    autovalidateMode: 'onUserInteraction',
    validator: (value) => (value === null ? l10n.not_allowed_to_be_empty : null),
  });
  const member = field.value;
  const label =
    member && (member.firstName !== undefined || member.lastName !== undefined)
      ? fullNameOf(member)
      : l10n.select;

  const pick = async () => {
    const picked = await navigator.push(() => (
      <CompanyUsersListSelectionScreen selectedCompanyUser={field.state.value} />
    ));
    if (picked) field.didChange(picked as CompanyUser);
  };

  return (
    <ElevatedButtonWithIcon
      label={label}
      icon={<ChevronRightIcon />}
      backgroundColor={field.hasError ? red : white}
      onPressed={() => void pick()}
    />
  );
}
