import React, { useEffect, useLayoutEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { useTranslation } from './useTranslation';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { setLanguage } from '../state/languageSlice';
import { DialogButton } from '../ui/DialogButton';
import { DialogFrame } from '../ui/DialogFrame';
import { Size } from '../ui/Sizes';
import { applyLanguage } from './applyLanguage';
import { deviceLanguageTags } from './deviceLanguageTags';
import { i18n } from './i18n';
import { pickLanguage } from './pickLanguage';

/** Says plainly that a phone takes the new direction only when the app is opened again. */
function RestartNotice({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation('language');
  return (
    <DialogFrame
      visible
      height={Size.h33}
      title={t('restartTitle')}
      message={t('restartText')}
      accessibilityRole="alert"
      buttons={<DialogButton label={t('done')} onPress={onClose} />}
    />
  );
}

/**
 * The catalogue in the chosen language for everything beneath. A first
 * start takes the device's language when the app has it (else English) and
 * keeps it as the choice. Switching redraws the texts in place: the screen
 * and whatever is typed into it stay.
 */
export function LanguageProvider({ children }: { children: React.ReactNode }) {
  const dispatch = useAppDispatch();
  const chosen = useAppSelector((s) => s.language.language);
  const [restart, setRestart] = useState(false);
  const language = chosen ?? pickLanguage(deviceLanguageTags());

  // the catalogue is held in memory: the texts beneath redraw before the screen is painted
  useLayoutEffect(() => {
    if (i18n.language !== language) void i18n.changeLanguage(language);
    if (applyLanguage(language).restartNeeded) setRestart(true);
  }, [language]);

  useEffect(() => {
    if (chosen === null) dispatch(setLanguage(language));
  }, [chosen, language, dispatch]);

  return (
    <I18nextProvider i18n={i18n}>
      {children}
      {restart ? <RestartNotice onClose={() => setRestart(false)} /> : null}
    </I18nextProvider>
  );
}
