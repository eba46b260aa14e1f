import type { ChatKitTextRows } from '../chat_kit_text_row';

/** Message abstracts, group change lines, recall notices and mute durations. */
export const messageUtilTexts: ChatKitTextRows = {
  '[Image]': { en: '[Image]', ar: '[صورة]', tr: '[Resim]' },
  '[Video]': { en: '[Video]', ar: '[فيديو]', tr: '[Video]' },
  '[Voice]': { en: '[Voice]', ar: '[رسالة صوتية]', tr: '[Sesli mesaj]' },
  '[File]': { en: '[File]', ar: '[ملف]', tr: '[Dosya]' },
  '[Sticker]': { en: '[Sticker]', ar: '[ملصق]', tr: '[Çıkartma]' },
  'Chat History': { en: 'Chat History', ar: 'سجل الدردشة', tr: 'Sohbet geçmişi' },
  '[Custom Message]': { en: '[Custom Message]', ar: '[رسالة مخصصة]', tr: '[Özel mesaj]' },
  'Create Community': { en: 'Create Community', ar: 'أنشأ مجتمعًا', tr: 'topluluk oluşturdu' },
  'Create Group': { en: 'Create Group', ar: 'أنشأ مجموعة', tr: 'grup oluşturdu' },
  // The post card's abstract is the same in every language.
  '[post]': { en: '[post]', ar: '[post]', tr: '[post]' },

  '{operator} unpinned a message': {
    en: '{operator} unpinned a message',
    ar: '{operator} ألغى تثبيت رسالة',
    tr: '{operator} bir mesajın sabitlemesini kaldırdı',
  },
  '{operator} pinned a message': {
    en: '{operator} pinned a message',
    ar: '{operator} ثبّت رسالة',
    tr: '{operator} bir mesajı sabitledi',
  },
  You: { en: 'You', ar: 'أنت', tr: 'Siz' },
  '{who} muted{duration}': {
    en: '{who} muted{duration}',
    ar: '{who}: تم الكتم لمدة {duration}',
    tr: '{who}: {duration} süreyle susturuldu',
  },
  '{who} unmuted': { en: '{who} unmuted', ar: '{who}: تم إلغاء الكتم', tr: '{who}: susturma kaldırıldı' },
  '{operator} changed invite method to {option}': {
    en: '{operator} changed invite method to {option}',
    ar: '{operator} غيّر طريقة الدعوة إلى {option}',
    tr: '{operator} davet yöntemini "{option}" olarak değiştirdi',
  },
  '{operator} changed join method to {option}': {
    en: '{operator} changed join method to {option}',
    ar: '{operator} غيّر طريقة الانضمام إلى {option}',
    tr: '{operator} katılma yöntemini "{option}" olarak değiştirdi',
  },
  'Invite forbidden': { en: 'Invite forbidden', ar: 'الدعوة ممنوعة', tr: 'Davet yasak' },
  'Admin approval required': {
    en: 'Admin approval required',
    ar: 'تتطلب موافقة المشرف',
    tr: 'Yönetici onayı gerekli',
  },
  'Free to invite': { en: 'Free to invite', ar: 'الدعوة متاحة للجميع', tr: 'Herkes davet edebilir' },
  'Join forbidden': { en: 'Join forbidden', ar: 'الانضمام ممنوع', tr: 'Katılım yasak' },
  'Free to join': { en: 'Free to join', ar: 'الانضمام متاح للجميع', tr: 'Herkes katılabilir' },
  '{operator} enabled mute all members': {
    en: '{operator} enabled mute all members',
    ar: '{operator} فعّل كتم جميع الأعضاء',
    tr: '{operator} tüm üyeleri susturmayı açtı',
  },
  '{operator} disabled mute all members': {
    en: '{operator} disabled mute all members',
    ar: '{operator} أوقف كتم جميع الأعضاء',
    tr: '{operator} tüm üyeleri susturmayı kapattı',
  },
  '{operator} transferred group ownership to {owner}': {
    en: '{operator} transferred group ownership to {owner}',
    ar: '{operator} نقل ملكية المجموعة إلى {owner}',
    tr: '{operator} grup sahipliğini {owner} kullanıcısına devretti',
  },
  '{operator} changed group description to {description}': {
    en: '{operator} changed group description to {description}',
    ar: '{operator} غيّر وصف المجموعة إلى {description}',
    tr: '{operator} grup açıklamasını "{description}" olarak değiştirdi',
  },
  '{operator} deleted group description': {
    en: '{operator} deleted group description',
    ar: '{operator} حذف وصف المجموعة',
    tr: '{operator} grup açıklamasını sildi',
  },
  '{operator} changed group notice to {notice}': {
    en: '{operator} changed group notice to {notice}',
    ar: '{operator} غيّر إعلان المجموعة إلى {notice}',
    tr: '{operator} grup duyurusunu "{notice}" olarak değiştirdi',
  },
  '{operator} deleted group notice': {
    en: '{operator} deleted group notice',
    ar: '{operator} حذف إعلان المجموعة',
    tr: '{operator} grup duyurusunu sildi',
  },
  '{operator} changed group avatar': {
    en: '{operator} changed group avatar',
    ar: '{operator} غيّر صورة المجموعة',
    tr: '{operator} grup resmini değiştirdi',
  },
  '{operator} changed group name to {name}': {
    en: '{operator} changed group name to {name}',
    ar: '{operator} غيّر اسم المجموعة إلى {name}',
    tr: '{operator} grup adını "{name}" olarak değiştirdi',
  },
  '{names} were removed from administrators': {
    en: '{names} were removed from administrators',
    ar: 'تمت إزالة {names} من المشرفين',
    tr: '{names} yöneticilikten alındı',
  },
  '{names} were set as administrators': {
    en: '{names} were set as administrators',
    ar: 'تم تعيين {names} مشرفين',
    tr: '{names} yönetici yapıldı',
  },
  '{operator} removed {names} from the group': {
    en: '{operator} removed {names} from the group',
    ar: '{operator} أزال {names} من المجموعة',
    tr: '{operator} şu üyeleri gruptan çıkardı: {names}',
  },
  '{name} left the group': {
    en: '{name} left the group',
    ar: 'غادر {name} المجموعة',
    tr: '{name} gruptan ayrıldı',
  },
  '{operator} invited {names} to join the group': {
    en: '{operator} invited {names} to join the group',
    ar: '{operator} دعا {names} للانضمام إلى المجموعة',
    tr: '{operator} şu üyeleri gruba davet etti: {names}',
  },
  '{name} joined the group': {
    en: '{name} joined the group',
    ar: 'انضم {name} إلى المجموعة',
    tr: '{name} gruba katıldı',
  },
  Unknown: { en: 'Unknown', ar: 'غير معروف', tr: 'Bilinmiyor' },

  // Unit words follow their numbers with no space ("1min30sec").
  sec: { en: 'sec', ar: 'ث', tr: 'sn' },
  min: { en: 'min', ar: 'د', tr: 'dk' },
  hour: { en: 'hour', ar: 'س', tr: 'sa' },
  day: { en: 'day', ar: 'يوم', tr: 'gün' },

  'You recalled a message': {
    en: 'You recalled a message',
    ar: 'لقد سحبت رسالة',
    tr: 'Bir mesajı geri aldınız',
  },
  '{name} recalled a message': {
    en: '{name} recalled a message',
    ar: 'سحب {name} رسالة',
    tr: '{name} bir mesajı geri aldı',
  },
  'The other party recalled a message': {
    en: 'The other party recalled a message',
    ar: 'سحب الطرف الآخر رسالة',
    tr: 'Karşı taraf bir mesajı geri aldı',
  },
};
