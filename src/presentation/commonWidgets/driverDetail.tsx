/*
 * Returns a static card with a placeholder picture, a name and a role; it takes no input and reads
 * no state.
 */
import { AssetImage } from './TintedImage';

/** A fixed demo driver card. */
export function driverDetail() {
  // Two thirds of the parent's width, centred by the auto side margins. The picture's "cover"
  // replaces the "contain" of AssetImage, so it fills the circle.
  return (
    <div style={{ width: '66.667%', background: 'var(--appColor)', borderRadius: 15, padding: 12, display: 'flex', alignItems: 'center', gap: 12, margin: '0 auto' }}>
      <AssetImage
        src="assets/images/profileImage.jpg"
        width={52}
        height={52}
        style={{ borderRadius: '50%', border: '2px solid #fff', objectFit: 'cover', flex: 'none', boxSizing: 'border-box' }}
      />
      <div style={{ minWidth: 0 }}>
        <div style={{ color: 'var(--textWhiteColor)', fontSize: 16, fontWeight: 700 }}>Karim Alaoui</div>
        <div style={{ fontSize: 13, fontWeight: 400, color: 'var(--textWhiteColor)' }}>Driver</div>
      </div>
    </div>
  );
}
