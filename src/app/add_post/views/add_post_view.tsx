/**
 * The composer's page over its controller: the app bar with back and Post, the title, the body on the
 * rich-text editor, and the picked pictures as thumbnails. The fields and layout widgets take the
 * body's place as they land.
 */
import { observer } from 'mobx-react-lite';
import type { ChangeEvent, ReactElement } from 'react';
import { BaseView, useController } from '@/core/base/base_view';
import { w } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AppFileImage } from '@/app/widgets/app_file_image';
import { AppNetWorkImage } from '@/app/widgets/app_net_work_image';
import { entityKey, ImageEntityType, type ImageEntity } from '@/app/widgets/image_entity';
import { useListenable } from '@/app/widgets/listenable_value';
import { RichTextEditor } from '@/app/widgets/quill/rich_text_editor';
import { AddPostController } from '../controllers/add_post_controller';
import styles from './add_post_view.module.css';

export function AddPostView(): ReactElement {
  const controller = useController(AddPostController);
  return (
    <BaseView
      controller={controller}
      buildAppBar={() =>
        AppAppBar.leadingBack({
          showBottomLine: false,
          actionsPadding: { end: w(12) },
          actions: <PostButton controller={controller} />,
        })
      }
      buildBody={() => <AddPostBody controller={controller} />}
    />
  );
}

const PostButton = observer(function PostButton({ controller }: { controller: AddPostController }) {
  const handleClick = (): void => void controller.postOnTap();
  return (
    <button type="button" className={styles.post} disabled={!controller.canPost} onClick={handleClick}>
      {translate('Post')}
    </button>
  );
});

const AddPostBody = observer(function AddPostBody({ controller }: { controller: AddPostController }) {
  const handleTitle = (event: ChangeEvent<HTMLInputElement>): void =>
    controller.titleController.setText(event.target.value);
  return (
    <main data-view="AddPostView" className={styles.body}>
      <PictureRow controller={controller} />
      <input
        ref={(element) => controller.titleFocusNode.attach(element)}
        className={styles.title}
        dir={controller.titleTextDirection}
        aria-label={translate('Add a title')}
        placeholder={translate('Add a title')}
        value={controller.titleController.text}
        onChange={handleTitle}
        onFocus={() => controller.titleFocusNode.report(true)}
        onBlur={() => controller.titleFocusNode.report(false)}
      />
      <RichTextEditor
        controller={controller.contentController}
        className={styles.content}
        dir={controller.contentTextDirection}
        placeholder={translate('Add a description')}
        label={translate('Add a description')}
        fontSize={16}
      />
    </main>
  );
});

const PictureRow = observer(function PictureRow({ controller }: { controller: AddPostController }) {
  const picker = controller.imagePickerController;
  if (!picker) return null;
  return <Pictures controller={controller} picker={picker} />;
});

function Pictures({
  controller,
  picker,
}: {
  controller: AddPostController;
  picker: NonNullable<AddPostController['imagePickerController']>;
}): ReactElement {
  useListenable(picker);
  return (
    <ul className={styles.pictures} aria-label="pictures">
      {controller.images.map((image) => (
        <li key={entityKey(image)} className={styles.picture}>
          <Thumbnail image={image} />
        </li>
      ))}
    </ul>
  );
}

function Thumbnail({ image }: { image: ImageEntity }): ReactElement | null {
  if (image.type === ImageEntityType.asset && image.file)
    return <AppFileImage path={image.file} width="100%" height="100%" fit="cover" />;
  if (image.type === ImageEntityType.network && image.url)
    return <AppNetWorkImage url={image.url} width="100%" height="100%" fit="cover" />;
  return null;
}
