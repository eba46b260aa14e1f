/** The edit-profile screen: the avatar with its upload ring, then the name, gender, bio and location rows. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { BaseView, useController } from '@/core/base/base_view';
import { r, rPx } from '@/core/layouts/design_units';
import { LanguageService } from '@/core/services/language_service';
import { AppColors } from '@/core/themes/app_colors';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { EditProfileController } from '../controllers/edit_profile_controller';
import styles from './edit_profile_view.module.css';

/**
 * In units of the viewBox, not of the screen: the drawing scales with whatever box the svg element
 * is given.
 */
const RING = 92;
const STROKE = 2;

/** A determinate ring around the avatar, from the top, clockwise. */
function UploadRing({ progress }: { progress: number }): ReactElement {
  // A stroke is centred on its path, half of it on each side. With 92 and 2 the radius is 45, so
  // the outer edge lies at 46, exactly half the viewBox; a larger radius would be clipped at the
  // sides.
  const radius = (RING - STROKE) / 2;
  // The circumference, about 282.74, is used as one dash as long as the circle, and the offset
  // hides the part not yet sent: at 0.25 the offset is about 212.06, which leaves about 70.69
  // visible. An SVG circle starts at three o'clock, hence the turn by -90 degrees about the
  // centre.
  const length = 2 * Math.PI * radius;
  // Keeps the dash offset between 0 and the full length and the announced value between 0 and 100:
  // a progress of 1.2 counts as 1, and -0.1 as 0.
  const fraction = Math.min(Math.max(progress, 0), 1);
  return (
    <svg
      className={styles.ring}
      viewBox={`0 0 ${RING} ${RING}`}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
    >
      {/* A faint track, so that the ring is seen before the first bytes are sent. */}
      <circle
        cx={RING / 2}
        cy={RING / 2}
        r={radius}
        fill="none"
        stroke={AppColors.primarySelection.cssVar}
        strokeWidth={STROKE}
      />
      <circle
        cx={RING / 2}
        cy={RING / 2}
        r={radius}
        fill="none"
        stroke={AppColors.primary.cssVar}
        strokeWidth={STROKE}
        strokeDasharray={length}
        strokeDashoffset={length * (1 - fraction)}
        transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
      />
    </svg>
  );
}

/**
 * Reads the upload progress inside its own observer, so each progress step draws only this button
 * again and not the rows below. The ring exists only while isUploadingAvatar is true.
 */
const AvatarButton = observer(function AvatarButton({
  controller,
}: {
  controller: EditProfileController;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label={translate('Change Avatar')}
      onClick={() => void controller.avatarOnTap()}
    >
      <AppCircleAvatar avatarUrl={controller.profile?.avatarUrl} size={rPx(88)} border="1px solid #FFFFFF" />
      {controller.isUploadingAvatar ? <UploadRing progress={controller.avatarUploadProgress} /> : null}
      <span className={styles.badge}>
        <AppIcon icon={AppIcons.photoCamera} size={r(14)} color="#FFFFFF" />
      </span>
    </button>
  );
});

interface RowProps {
  /**
   * Also serves as the React key and the data-profile-row mark, so no two rows may share a title.
   */
  title: string;
  value: string | null | undefined;
  placeholder: string;
  onTap: () => void;
}

function ProfileRow({ title, value, placeholder, onTap }: RowProps): ReactElement {
  // Follows the reading direction: the arrow points left in a right-to-left language.
  const arrow = LanguageService.isRTL ? AppIcons.arrowLeftOutline : AppIcons.arrowRightOutline;
  // Null, undefined and blank text all count as unset: "  " brings up the placeholder. A value
  // that is shown keeps its own spaces, since the trim is only for the test.
  const shown = value != null && value.trim() !== '';
  return (
    <button type="button" className={styles.row} data-profile-row={title} onClick={onTap}>
      <span className={styles.rowTitle}>{title}</span>
      <span className={shown ? styles.rowValue : `${styles.rowValue} ${styles.placeholder}`}>
        {shown ? value : placeholder}
      </span>
      <AppIcon icon={arrow} size={r(16)} className={styles.chevron} />
    </button>
  );
}

/**
 * A plain function, not a component: it runs during the render of EditProfileBody, whose observer
 * thus tracks what is read here. Called from a component that is not an observer, the rows would
 * not follow changes to the profile.
 */
function profileRows(controller: EditProfileController): RowProps[] {
  // Without a profile the name and bio become undefined and show their placeholders. Line breaks
  // in the bio are removed with nothing put in their place, so "a\nb" is shown as "ab".
  const profile = controller.profile;
  return [
    {
      title: translate('Name'),
      value: profile?.userName,
      placeholder: translate('None'),
      // The arrow calls the method on the controller, which keeps its `this`; the bare method
      // would lose it.
      onTap: () => controller.nickNameOnTap(),
    },
    {
      title: translate('Gender'),
      value: controller.genderText,
      placeholder: translate('Please select gender'),
      onTap: () => controller.genderOnPressed(),
    },
    {
      title: translate('Bio'),
      value: profile?.bio?.replace(/\r?\n|\r/g, ''),
      placeholder: translate('Tap to edit bio.'),
      onTap: () => controller.bioOnTap(),
    },
    {
      title: translate('Location'),
      value: controller.location,
      placeholder: translate('None'),
      onTap: () => controller.countryOnPressed(),
    },
  ];
}

const EditProfileBody = observer(function EditProfileBody({
  controller,
}: {
  controller: EditProfileController;
}): ReactElement {
  return (
    <div className={styles.screen} data-testid="edit-profile">
      <AvatarButton controller={controller} />
      <p className={styles.caption}>{translate('Change a photo')}</p>
      <div className={styles.rows}>
        {profileRows(controller).map((row) => (
          <ProfileRow key={row.title} {...row} />
        ))}
      </div>
    </div>
  );
});

/**
 * Not an observer itself: it only finds the controller and hands it to the body, where the
 * observables are read.
 */
export function EditProfileView(): ReactElement {
  const controller = useController(EditProfileController);
  return (
    <BaseView
      controller={controller}
      buildAppBar={() => <AppAppBar titleText={translate('Edit profile')} showBottomLine={false} />}
      buildBody={() => <EditProfileBody controller={controller} />}
    />
  );
}
