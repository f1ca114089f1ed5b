/*
 * Lays out a driver's page as a column: picture, name, call box, a row of three figures and a box
 * of label and value pairs. The small helpers above the component build the repeated pieces, and
 * the component only puts them in order. Labels go through tr, while the values are literals in
 * the markup, so the page takes no props and loads nothing.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { AppColors } from '../../core/utils/AppColors';
import { AppBar } from '../commonWidgets/appBar';
import { AssetImage, TintedImage } from '../commonWidgets/TintedImage';
import { DottedLine } from '../commonWidgets/DottedLine';
import css from './driver_details.module.css';

/**
 * One figure of the stats row: a tinted icon beside the value, with its label after it. The label
 * must arrive already translated, since it is printed as given.
 */
function info(icon: string, label: string, value: string) {
  return (
    <div className={css['dd-stat']}>
      <TintedImage src={icon} color={AppColors.appIconColor} width={25} height={25} />
      <div className={css['dd-stat-text']}>
        <span className={css['dd-stat-value']}>{value}</span>
        <span className={css['dd-stat-label']}>{label}</span>
      </div>
    </div>
  );
}

/**
 * The label half of a pair; details() gives the value half and must follow it directly, as nothing
 * else ties the two together.
 */
const catagory = (text: string) => <div className={css['dd-label']}>{text}</div>;
// Fixed left-to-right values: an Arabic page must not reorder their words.
const details = (text: string) => (
  <div className={css['dd-value']}>
    <bdi dir="ltr">{text}</bdi>
  </div>
);
/**
 * Separates two pairs, so it goes between them and not after the last. The empty span carries no
 * text and gets its look from the stylesheet.
 */
const divider = () => (
  <div className={css['dd-divider']}>
    <span />
  </div>
);

export const DriverDetailScreen = observer(function DriverDetailScreen() {
  // The picture's width and height both follow the viewport's height, which keeps it square on any
  // screen: 11vh is 88 px on one 800 px high. objectFit then crops the photo instead of stretching
  // it.
  return (
    <div className="scaffold">
      <AppBar title={tr('driverdetails')} backgroundColor={AppColors.lightBlue} />
      {/* focusable: on a short screen the details scroll, and hold nothing else a keyboard could reach */}
      <div className="scaffold-body" tabIndex={0}>
        <div className={css['dd-page']}>
          <AssetImage src="assets/images/profileImage.jpg" style={{ width: '11vh', height: '11vh', border: '4px solid #fff', borderRadius: 30, objectFit: 'cover' }} />
          <div className={css['dd-name']}>{tr('tavikorlan')}</div>
          <div className={`${css['dd-box']} ${css['dd-call']}`}>
            <AssetImage src="assets/images/call.png" height={20} width={20} />
            <span>+212 600 000 000</span>
          </div>
          <div className={`${css['dd-box']} ${css['dd-stats']}`}>
            {info('assets/images/rating.png', tr('point'), '3.1 ')}
            <DottedLine direction="vertical" length={40} />
            {info('assets/images/floatingicon.png', tr('trips'), '126 ')}
            <DottedLine direction="vertical" length={40} />
            {info('assets/images/time.png', tr('years'), '3 ')}
          </div>
          <div className={css['dd-box']}>
            {catagory(tr('membersince'))}
            {details('2019 05 October')}
            {divider()}
            {catagory(tr('carmodel'))}
            {details('22 A 228 10')}
            {divider()}
            {catagory(tr('platenumber'))}
            {details('HS785K')}
            {divider()}
            {catagory(tr('membersince'))}
            {details('2019 05 October')}
          </div>
        </div>
      </div>
    </div>
  );
});
