// A lesson's material with its videos, and the entries of the preview host call.
import { kind, recordClass, recordText } from '@qx/message-center';

/** Carried for the host; every value a text. */
export class CurriculumVideoModel extends recordClass('CurriculumVideoModel', {
  id: kind.text,
  video: kind.text,
  video_sm: kind.text,
  voice: kind.text,
  pic: kind.text,
  name: kind.text,
}) {
  override toString(): string {
    return recordText(this, { header: '    CurriculumVideoModel{' });
  }
}

/** One preview video of the learning material. */
export class CurriculumPreviewVideo extends recordClass('CurriculumPreviewVideo', {
  video: kind.text,
  pic: kind.text,
  name: kind.text,
}) {
  override toString(): string {
    return recordText(this, { header: '    CurriculumPreviewVide{' });
  }
}

/** One entry of "gotoPreviewWithVideos"; built here, never read from the service. */
export class PreviewDataModel extends recordClass('PreviewDataModel', {
  path: kind.text,
  name: kind.text,
  pic: kind.text,
}) {
  static of(path: string, name: string, pic: string): PreviewDataModel {
    const entry = new PreviewDataModel();
    entry.path = path;
    entry.name = name;
    entry.pic = pic;
    return entry;
  }
}

export class CurriculumMaterialModel extends recordClass('CurriculumMaterialModel', {
  /** Course name. */
  cname: kind.text,
  /** Lesson name. */
  mname: kind.text,
  pic: kind.text,
  mdl: kind.text,
  bdl: kind.text,
  pdf_md5: kind.text,
  /** The lesson's e-book; non-empty when the learning-material task exists. */
  prev_mdl: kind.text,
  prev_bdl: kind.text,
  /** Material id. */
  mid: kind.int,
  videos: kind.list(kind.nullable(kind.record(() => CurriculumVideoModel))),
  preview_videos: kind.list(kind.nullable(kind.record(() => CurriculumPreviewVideo))),
  image_pdf: kind.text,
  /** Cover picture address. */
  cover: kind.text,
}) {
  override toString(): string {
    return recordText(this, {
      header: '    CurriculumMaterialModel{',
      lines: [
        'cname',
        'mname',
        'pic',
        'mdl',
        'bdl',
        'pdf_md5',
        'prev_mdl',
        'prev_bdl',
        'mid',
        'videos',
        'preview_videos',
        'cover',
        'image_pdf',
      ],
    });
  }
}
