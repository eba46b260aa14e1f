/** Display texts of the profile and follows. */
import type { TextRow } from './text_row';

/**
 * The key is matched character by character, so its blanks, line breaks and apostrophes count:
 * "Drafts " ends in a blank, and the curly apostrophe in "user’s" is not the straight one in
 * "That's". A caller whose text differs from the key gets its own text back in all languages.
 * "[name]" has to stay in both translations for the caller to fill in. `as const` keeps the keys
 * as literal types, from which TextKey is built, while `satisfies` checks that a row has its three
 * parts without widening them.
 */
export const PROFILE_TEXTS = [
  ['Account no longer available.', 'الحساب لم يعد متاحاً.', 'Hesap artık kullanılamıyor.'],
  ['Avatar updated.', 'تم تحديث الصورة الرمزية.', 'Profil fotoğrafı güncellendi.'],
  ['Chat', 'دردشة', 'Sohbet'],
  ['Choose from Album', 'اختاري من الألبوم', 'Albümden seç'],
  ['Deleted successfully', 'تم الحذف بنجاح', 'Başarıyla silindi'],
  ['Drafts ', 'المسودات', 'Taslaklar '],
  [
    'Due to violations of the Yondra Community Guidelines, this account has been suspended.',
    'بسبب مخالفة إرشادات مجتمع Yondra، تم تعليق هذا الحساب.',
    'Yondra Topluluk Kurallarının ihlali nedeniyle bu hesap askıya alındı.',
  ],
  [
    'Failed to update avatar. Please try again',
    'تعذّر تحديث الصورة الرمزية. يرجى المحاولة مرة أخرى',
    'Profil fotoğrafı güncellenemedi. Lütfen tekrar deneyin',
  ],
  ['followers', 'متابِعين', 'takipçi'],
  ['Go publish', 'انشري الآن', 'Hemen paylaş'],
  ['Hashtags', 'الوسوم', 'Etiketler'],
  ['like received', 'إعجاب مُستلَم', 'beğeni alındı'],
  ['Likes', 'الإعجابات', 'Beğeniler'],
  ['likes received', 'إعجابات مُستلَمة', 'beğeni alındı'],
  [
    '[name] will no longer follow you and will not be notified that you have removed them.',
    'لم يعد يتابعك [name]، ولن يتم إعلامه بذلك.',
    '[name] artık sizi takip etmeyecek ve kaldırıldığından haberdar edilmeyecektir.',
  ],
  ['No content', 'لا يوجد محتوى', 'İçerik yok'],
  ['Not following anyone yet', 'لا تتابعين أحداً بعد', 'Henüz kimseyi takip etmiyorsunuz'],
  [
    'Quickly publish content to attract\n attention from others',
    'انشر المحتوى بسرعة لجذب انتباه الآخرين',
    'Başkalarının dikkatini çekmek için\n hızlıca içerik yayınla',
  ],
  ['Recommended for you', 'مقترح لكِ', 'Sizin için önerilenler'],
  ['Refresh', 'تحديث', 'Yenile'],
  ['Remove this follower', 'إزالة هذا المتابِع', 'Bu takipçiyi kaldır'],
  ['Tap to edit bio.', 'اضغطي لتعديل النبذة التعريفية.', 'Biyografinizi düzenlemek için dokunun.'],
  ["That's all for now", 'هذا كل شيء حالياً', 'Şimdilik bu kadar'],
  ['The account has been suspended.', 'تم تعليق الحساب.', 'Hesap askıya alındı.'],
  [
    'The user has not posted any content yet.',
    'لم ينشر المستخدم أي محتوى بعد.',
    'Kullanıcı henüz içerik paylaşmadı.',
  ],
  [
    'The user has not yet posted any content',
    'لم ينشر المستخدم أي محتوى حتى الآن',
    'Kullanıcı henüz hiçbir içerik paylaşmadı',
  ],
  [
    'The user has permanently deleted their account.',
    'حذف المستخدم حسابه نهائياً.',
    'Kullanıcı hesabını kalıcı olarak sildi.',
  ],
  ['Upload failed', 'فشل الرفع', 'Yükleme başarısız'],
  ['Yondra ID copied.', 'تم نسخ معرف Yondra.', 'Yondra ID kopyalandı.'],
  [
    'You are all caught up. Check out more creators.',
    'لقد اطّلعتِ على كل جديد. اكتشفي المزيد من صنّاع المحتوى.',
    'Hepsini gördünüz. Daha fazla içerik üreticisini keşfedin.',
  ],
  [
    'You cannot view the content due to the user’s privacy settings',
    'لا يمكنكِ عرض المحتوى بسبب إعدادات الخصوصية لدى المستخدم',
    'Kullanıcının gizlilik ayarları nedeniyle içeriği görüntüleyemezsiniz',
  ],
  ["You don't have any followers yet", 'ليس لديكِ أي متابِعين بعد', 'Henüz hiç takipçiniz yok'],
] as const satisfies readonly TextRow[];
