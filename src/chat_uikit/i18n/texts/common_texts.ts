import type { ChatKitTextRows } from '../chat_kit_text_row';

/** The kit's shown texts outside message abstracts and call texts, keyed by their English. */
export const commonTexts: ChatKitTextRows = {
  // A page's back arrow, for screen readers.
  Back: { en: 'Back', ar: 'رجوع', tr: 'Geri' },
  // Message times.
  Yesterday: { en: 'Yesterday', ar: 'أمس', tr: 'Dün' },
  Mon: { en: 'Mon', ar: 'الإثنين', tr: 'Pzt' },
  Tue: { en: 'Tue', ar: 'الثلاثاء', tr: 'Sal' },
  Wed: { en: 'Wed', ar: 'الأربعاء', tr: 'Çar' },
  Thu: { en: 'Thu', ar: 'الخميس', tr: 'Per' },
  Fri: { en: 'Fri', ar: 'الجمعة', tr: 'Cum' },
  Sat: { en: 'Sat', ar: 'السبت', tr: 'Cmt' },
  Sun: { en: 'Sun', ar: 'الأحد', tr: 'Paz' },
  // The message menu and the result bubbles' menus.
  Translate: { en: 'Translate', ar: 'ترجمة', tr: 'Çevir' },
  'Convert to Text': { en: 'Convert to Text', ar: 'تحويل إلى نص', tr: 'Metne dönüştür' },
  'Multi-Select': { en: 'Multi-Select', ar: 'تحديد متعدد', tr: 'Çoklu seçim' },
  Forward: { en: 'Forward', ar: 'إعادة توجيه', tr: 'İlet' },
  Quote: { en: 'Quote', ar: 'اقتباس', tr: 'Alıntıla' },
  Copy: { en: 'Copy', ar: 'نسخ', tr: 'Kopyala' },
  Recall: { en: 'Recall', ar: 'استرجاع', tr: 'Geri al' },
  Delete: { en: 'Delete', ar: 'حذف', tr: 'Sil' },
  'Unable to convert': { en: 'Unable to convert', ar: 'تعذّر التحويل', tr: 'Dönüştürülemedi' },
  'Unable to translate': { en: 'Unable to translate', ar: 'تعذّرت الترجمة', tr: 'Çevrilemedi' },
  // What a refused action of the menu, the multi-select bar or forwarding says.
  'Unable to delete': { en: 'Unable to delete', ar: 'تعذّر الحذف', tr: 'Silinemedi' },
  'Unable to recall': { en: 'Unable to recall', ar: 'تعذّر الاسترجاع', tr: 'Geri alınamadı' },
  'Unable to forward': { en: 'Unable to forward', ar: 'تعذّرت إعادة التوجيه', tr: 'İletilemedi' },
  All: { en: 'All', ar: 'الجميع', tr: 'Herkes' },
  // Multi-select and forwarding.
  'Are you sure you want to delete the selected messages?': {
    en: 'Are you sure you want to delete the selected messages?',
    ar: 'هل أنت متأكد من أنك تريد حذف الرسائل المحددة؟',
    tr: 'Seçili mesajları silmek istediğinizden emin misiniz?',
  },
  Cancel: { en: 'Cancel', ar: 'إلغاء', tr: 'İptal' },
  Confirm: { en: 'Confirm', ar: 'تأكيد', tr: 'Onayla' },
  'Selected {count}': { en: 'Selected {count}', ar: 'تم تحديد {count}', tr: '{count} seçildi' },
  'Failed messages cannot be forwarded!': {
    en: 'Failed messages cannot be forwarded!',
    ar: 'لا يمكن إعادة توجيه الرسائل التي تعذّر إرسالها!',
    tr: 'Gönderilemeyen mesajlar iletilemez!',
  },
  'Too many messages selected, individual forwarding is not supported': {
    en: 'Too many messages selected, individual forwarding is not supported',
    ar: 'تم تحديد رسائل كثيرة جدًا، ولا يمكن إعادة توجيهها كلًّا على حدة',
    tr: 'Çok fazla mesaj seçildi, tek tek iletme desteklenmiyor',
  },
  'Forward Individually': {
    en: 'Forward Individually',
    ar: 'إعادة توجيه كل رسالة على حدة',
    tr: 'Tek tek ilet',
  },
  'Forward as Merged': { en: 'Forward as Merged', ar: 'إعادة توجيه كرسالة مدمجة', tr: 'Birleştirerek ilet' },
  'Please upgrade to view chat history': {
    en: 'Please upgrade to view chat history',
    ar: 'يُرجى تحديث التطبيق لعرض سجل الدردشة',
    tr: 'Sohbet geçmişini görmek için lütfen uygulamayı güncelleyin',
  },
  'Group Chat History': { en: 'Group Chat History', ar: 'سجل دردشة المجموعة', tr: 'Grup sohbet geçmişi' },
  'Chat History of {first} and {second}': {
    en: 'Chat History of {first} and {second}',
    ar: 'سجل الدردشة بين {first} و{second}',
    tr: '{first} ile {second} arasındaki sohbet geçmişi',
  },
  "{name}'s Chat History": {
    en: "{name}'s Chat History",
    ar: 'سجل دردشة {name}',
    tr: 'Sohbet geçmişi: {name}',
  },
  'Select Chat': { en: 'Select Chat', ar: 'اختر دردشة', tr: 'Sohbet seç' },
  'Confirm({count})': { en: 'Confirm({count})', ar: 'تأكيد({count})', tr: 'Onayla({count})' },
  'No conversations': { en: 'No conversations', ar: 'لا توجد محادثات', tr: 'Sohbet yok' },
  // The group call banner.
  '{count} person are currently on the call': {
    en: '{count} person are currently on the call',
    ar: 'عدد المشاركين في المكالمة الآن: {count}',
    tr: 'Şu anda görüşmede {count} kişi var',
  },
  'join in': { en: 'join in', ar: 'انضمام', tr: 'Katıl' },
  // Message rows, read receipts and quotes.
  'Sensitive content involved': {
    en: 'Sensitive content involved',
    ar: 'يتضمن محتوى حساسًا',
    tr: 'Hassas içerik barındırıyor',
  },
  'All Read': { en: 'All Read', ar: 'قرأها الجميع', tr: 'Herkes okudu' },
  'Delivered to': { en: 'Delivered to', ar: 'تم التسليم', tr: 'İletildi' },
  '{count} Read': { en: '{count} Read', ar: 'قرأها {count}', tr: '{count} kişi okudu' },
  'Read by': { en: 'Read by', ar: 'تمت القراءة', tr: 'Okundu' },
  'Read by ({count})': { en: 'Read by ({count})', ar: 'تمت القراءة ({count})', tr: 'Okundu ({count})' },
  'Delivered to ({count})': {
    en: 'Delivered to ({count})',
    ar: 'تم التسليم ({count})',
    tr: 'İletildi ({count})',
  },
  Details: { en: 'Details', ar: 'التفاصيل', tr: 'Ayrıntılar' },
  More: { en: 'More', ar: 'المزيد', tr: 'Daha fazla' },
  Message: { en: 'Message', ar: 'رسالة', tr: 'Mesaj' },
  'Quoted content recalled': {
    en: 'Quoted content recalled',
    ar: 'تم استرجاع المحتوى المقتبس',
    tr: 'Alıntılanan içerik geri alındı',
  },
  'Quoted content unavailable': {
    en: 'Quoted content unavailable',
    ar: 'المحتوى المقتبس غير متاح',
    tr: 'Alıntılanan içerik kullanılamıyor',
  },
  '[Chat Records]': { en: '[Chat Records]', ar: '[سجلات الدردشة]', tr: '[Sohbet kayıtları]' },
  '[Message]': { en: '[Message]', ar: '[رسالة]', tr: '[Mesaj]' },
  'Unable to locate the original message': {
    en: 'Unable to locate the original message',
    ar: 'تعذّر العثور على الرسالة الأصلية',
    tr: 'Orijinal mesaj bulunamadı',
  },
  'Tap to remove': { en: 'Tap to remove', ar: 'انقر للإزالة', tr: 'Kaldırmak için dokunun' },
  'Translating...': { en: 'Translating...', ar: 'جارٍ الترجمة...', tr: 'Çevriliyor...' },
  'Translation powered by Rozurur Uziva VU': {
    en: 'Translation powered by Rozurur Uziva VU',
    ar: 'الترجمة مقدّمة من Rozurur Uziva VU',
    tr: 'Çeviri Rozurur Uziva VU tarafından sağlanmaktadır',
  },
  // File messages and the file picker; the three download texts are English in every language.
  'Tap to download': { en: 'Tap to download', ar: 'Tap to download', tr: 'Tap to download' },
  'Downloading...': { en: 'Downloading...', ar: 'Downloading...', tr: 'Downloading...' },
  'Failed to open file': { en: 'Failed to open file', ar: 'Failed to open file', tr: 'Failed to open file' },
  Error: { en: 'Error', ar: 'خطأ', tr: 'Hata' },
  'You can only select at most {count} files': {
    en: 'You can only select at most {count} files',
    ar: 'لا يمكنك تحديد أكثر من {count} ملفات',
    tr: 'En fazla {count} dosya seçebilirsiniz',
  },
  // The message input and the emoji panel.
  'Message...': { en: 'Message...', ar: 'رسالة...', tr: 'Mesaj...' },
  Send: { en: 'Send', ar: 'إرسال', tr: 'Gönder' },
  Album: { en: 'Album', ar: 'الألبوم', tr: 'Albüm' },
  File: { en: 'File', ar: 'ملف', tr: 'Dosya' },
  'Hold to talk': { en: 'Hold to talk', ar: 'اضغط مطوّلًا للتحدث', tr: 'Konuşmak için basılı tutun' },
  Close: { en: 'Close', ar: 'إغلاق', tr: 'Kapat' },
  Backspace: { en: 'Backspace', ar: 'مسح للخلف', tr: 'Geri sil' },
  'All Stickers': { en: 'All Stickers', ar: 'كل الملصقات', tr: 'Tüm çıkartmalar' },
  // Voice recording.
  'Send original voice': { en: 'Send original voice', ar: 'إرسال الصوت الأصلي', tr: 'Orijinal sesi gönder' },
  'Message too short': { en: 'Message too short', ar: 'الرسالة قصيرة جدًا', tr: 'Mesaj çok kısa' },
  'Maximum voice length reached': {
    en: 'Maximum voice length reached',
    ar: 'تم بلوغ الحد الأقصى لطول الرسالة الصوتية',
    tr: 'Maksimum ses uzunluğuna ulaşıldı',
  },
  'Recording will stop in {seconds}s': {
    en: 'Recording will stop in {seconds}s',
    ar: 'سيتوقف التسجيل خلال {seconds} ث',
    tr: 'Kayıt {seconds} sn içinde duracak',
  },
  'Release to cancel': { en: 'Release to cancel', ar: 'أفلِت للإلغاء', tr: 'İptal etmek için bırakın' },
  'Release to convert': { en: 'Release to convert', ar: 'أفلِت للتحويل', tr: 'Dönüştürmek için bırakın' },
  'Release to send': { en: 'Release to send', ar: 'أفلِت للإرسال', tr: 'Göndermek için bırakın' },
  'No text recognized': { en: 'No text recognized', ar: 'لم يتم التعرّف على أي نص', tr: 'Metin algılanamadı' },
  // Conversation rows and pickers.
  'Mark As Read': { en: 'Mark As Read', ar: 'تعليم كمقروءة', tr: 'Okundu olarak işaretle' },
  'Mark As Unread': { en: 'Mark As Unread', ar: 'تعليم كغير مقروءة', tr: 'Okunmadı olarak işaretle' },
  '[@All]': { en: '[@All]', ar: '[@الجميع]', tr: '[@Herkes]' },
  '[@Me]': { en: '[@Me]', ar: '[@أنا]', tr: '[@Ben]' },
  '{count} messages': { en: '{count} messages', ar: '{count} رسائل', tr: '{count} mesaj' },
  '[Draft]': { en: '[Draft]', ar: '[مسودة]', tr: '[Taslak]' },
  'Select Members': { en: 'Select Members', ar: 'اختيار الأعضاء', tr: 'Üye seç' },
  // The media viewer; its loading text is English in every language.
  'No more': { en: 'No more', ar: 'لا يوجد المزيد', tr: 'Başka yok' },
  'loading...': { en: 'loading...', ar: 'loading...', tr: 'loading...' },
};
