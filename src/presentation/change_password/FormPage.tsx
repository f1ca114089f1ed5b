import type { ReactNode } from 'react';
import { AssetImage } from '../commonWidgets/TintedImage';
import { title, subTitle, disc } from '../commonWidgets/textStyles';
import './change_password.css';

/** The common layout of the password forms: heading, picture, description, form. */
export function FormPage({ heading, sub, picture, description, children }: { heading: string; sub: string; picture: string; description: string; children: ReactNode }) {
  return (
    <div className="form-page">
      <div className="form-heading">
        {title(heading)}
        {subTitle(sub)}
      </div>
      <AssetImage src={picture} width={110} height={110} style={{ alignSelf: 'center' }} />
      {disc(description)}
      <div className="form-fields">{children}</div>
    </div>
  );
}
