/** Display texts of the secret area. */
import type { TextRow } from './text_row';

/**
 * Some keys here are not what English shows: "more replys" reads "more replies" and "Report
 * success" reads "Reported successfully", through ENGLISH_VALUES. Such a key is spelled the same
 * there and in its callers, so a change of spelling has to reach all of them. Case counts as well:
 * "comment" is a different key from "Comment". The 18 in the photo limit is fixed text rather than
 * a placeholder, so another limit means a new key and new wording in both translations.
 */
export const SECRET_TEXTS = [
  [
    'A safe place to be yourself. Share anonymously. No judgment.',
    'مكان آمن لتكوني على طبيعتكِ. شاركي دون الكشف عن هويتكِ. بلا أحكام.',
    'Kendiniz olabileceğiniz güvenli bir yer. Anonim olarak paylaşın. Yargı yok.',
  ],
  ['Anonymous', 'مجهولة الهوية', 'Anonim'],
  [
    'Choose a new identity and talk anonymously',
    'اختاري هوية جديدة وتحدّثي دون الكشف عن هويتكِ',
    'Yeni bir kimlik seçin ve anonim olarak konuşun',
  ],
  ['Choose photos from Album', 'اختاري صوراً من الألبوم', 'Albümden fotoğraf seç'],
  ['comment', 'تعليق', 'yorum'],
  ['more replys', 'ردًا إضافيًا', 'yanıt daha'],
  ['My secret', 'أسراري', 'Sırlarım'],
  ['Only me', 'أنا فقط', 'Yalnızca ben'],
  ['Please complete the vote', 'يرجى إكمال التصويت', 'Lütfen oylamayı tamamlayın'],
  ['Please enter content', 'يرجى إدخال المحتوى', 'Lütfen içerik girin'],
  ['Post has been deleted', 'تم حذف المنشور', 'Gönderi silindi'],
  ['Report success', 'تم الإبلاغ بنجاح', 'Başarıyla bildirildi'],
  ['Saved', 'تم الحفظ', 'Kaydedildi'],
  ['Secret', 'أسرار', 'Sırlar'],
  ['Show less', 'عرض أقل', 'Daha az göster'],
  ['Updated successfully', 'تم التحديث بنجاح', 'Başarıyla güncellendi'],
  ['You can select up to 18 photos', 'يمكنكِ اختيار 18 صورة كحد أقصى', 'En fazla 18 fotoğraf seçebilirsiniz'],
  ['Your avatar', 'صورتكِ الرمزية', 'Avatarınız'],
  ['Your identity', 'هويتكِ', 'Kimliğiniz'],
  [
    'Your safe space to share anonymously. Express yourself freely without judgment.',
    'مساحتكِ الآمنة للمشاركة دون الكشف عن هويتكِ. عبّري عن نفسكِ بحرية ودون أحكام.',
    'Anonim olarak paylaşım yapabileceğiniz güvenli alanınız. Kendinizi yargılanmadan özgürce ifade edin.',
  ],
] as const satisfies readonly TextRow[];
