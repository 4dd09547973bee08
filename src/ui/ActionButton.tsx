import { useTranslation } from 'react-i18next';

import { ActionButtonView, type ActionButtonViewProps } from './ActionButtonView';

export type ActionButtonProps = Omit<ActionButtonViewProps, 'text'> & {
  /** Translation key of the text. */
  label: string;
};

/** The app's button: a theme-colour pill that turns into a spinner while its action runs. */
export function ActionButton({ label, ...props }: ActionButtonProps) {
  const { t } = useTranslation();
  return <ActionButtonView {...props} text={t(label)} />;
}
