/*
 * Lays out the password forms in one column, so the screens differ only in the texts, picture and
 * fields they pass. Texts arrive already translated, since nothing here looks up a key; the
 * children land in the block below the description.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '../commonWidgets/TintedImage';
import { title, subTitle, disc } from '../commonWidgets/textStyles';
import css from './change_password.module.css';

/** The common layout of the password forms: heading, picture, description, form. */
export function FormPage({ heading, sub, picture, description, children }: { heading: string; sub: string; picture: string; description: string; children: ReactNode }) {
  return (
    <div className={css['form-page']}>
      <div className={css['form-heading']}>
        {title(heading)}
        {subTitle(sub)}
      </div>
      <AssetImage src={picture} width={110} height={110} style={{ alignSelf: 'center' }} />
      {disc(description)}
      <div className={css['form-fields']}>{children}</div>
    </div>
  );
}
