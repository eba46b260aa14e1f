import type { ChatKitTextRows } from '../chat_kit_text_row';

/** What a call's signalling message says, one-to-one and in groups. */
export const callingTexts: ChatKitTextRows = {
  'Call declined by user': {
    en: 'Call declined by user',
    ar: 'رفض المستخدم المكالمة',
    tr: 'Arama kullanıcı tarafından reddedildi',
  },
  Declined: { en: 'Declined', ar: 'مرفوضة', tr: 'Reddedildi' },
  Canceled: { en: 'Canceled', ar: 'أُلغيت', tr: 'İptal edildi' },
  'Call canceled by caller': {
    en: 'Call canceled by caller',
    ar: 'ألغى المتصل المكالمة',
    tr: 'Arama, arayan tarafından iptal edildi',
  },
  'Duration:{duration}': { en: 'Duration:{duration}', ar: 'المدة:{duration}', tr: 'Süre:{duration}' },
  'Call was not answered': {
    en: 'Call was not answered',
    ar: 'لم يتم الرد على المكالمة',
    tr: 'Aramaya cevap verilmedi',
  },
  'Call timeout': { en: 'Call timeout', ar: 'انتهت مهلة المكالمة', tr: 'Arama zaman aşımına uğradı' },
  'Line busy': { en: 'Line busy', ar: 'الخط مشغول', tr: 'Hat meşgul' },
  'Start Call': { en: 'Start Call', ar: 'بدء المكالمة', tr: 'Arama başlatıldı' },
  Answered: { en: 'Answered', ar: 'تم الرد', tr: 'Cevaplandı' },
  'Switch to voice call': {
    en: 'Switch to voice call',
    ar: 'التحويل إلى مكالمة صوتية',
    tr: 'Sesli aramaya geçildi',
  },
  'Confirm video to voice': {
    en: 'Confirm video to voice',
    ar: 'تأكيد التحويل من الفيديو إلى الصوت',
    tr: 'Görüntülüden sesliye geçiş onaylandı',
  },
  'Unknown call': { en: 'Unknown call', ar: 'مكالمة غير معروفة', tr: 'Bilinmeyen arama' },

  '"{name}" initiated a group call': {
    en: '"{name}" initiated a group call',
    ar: 'بدأ "{name}" مكالمة جماعية',
    tr: '"{name}" bir grup araması başlattı',
  },
  'End group call': { en: 'End group call', ar: 'انتهت المكالمة الجماعية', tr: 'Grup araması sona erdi' },
  '{invitees}no answer': {
    en: '{invitees}no answer',
    ar: '{invitees} لم يرد',
    tr: '{invitees} cevap vermedi',
  },
  '{invitees}Line busy': {
    en: '{invitees}Line busy',
    ar: '{invitees} الخط مشغول',
    tr: '{invitees} hat meşgul',
  },
  '"{name}" declined call': {
    en: '"{name}" declined call',
    ar: 'رفض "{name}" المكالمة',
    tr: '"{name}" aramayı reddetti',
  },
  '"{name}" answered': { en: '"{name}" answered', ar: 'ردّ "{name}"', tr: '"{name}" cevap verdi' },
  '"{name}" Switch to voice call': {
    en: '"{name}" Switch to voice call',
    ar: 'حوّل "{name}" إلى مكالمة صوتية',
    tr: '"{name}" sesli aramaya geçti',
  },
  '"{name}" confirm to audio call': {
    en: '"{name}" confirm to audio call',
    ar: 'وافق "{name}" على التحويل إلى مكالمة صوتية',
    tr: '"{name}" sesli aramaya geçişi onayladı',
  },
};
