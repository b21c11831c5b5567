/*
 * Holds the full wording of a privacy policy in six languages, as constant data with no functions.
 * Each entry pairs the name and language tag of a document with its content: title, date line,
 * introduction and headed sections. The translations run in parallel, with the same eight sections
 * in the same order, so a change of meaning in one language has to be repeated by hand in the
 * other five. The contact address is the one piece of text they share, and it is inserted while
 * the module loads.
 */
import type { LanguageCode } from '../../data/settings';

/**
 * One headed part of the policy. The type allows a section with paragraphs, bullets, both or
 * neither, so code that reads it has to cope with either field being undefined. In the texts below
 * each section uses exactly one of them: bullets for the opening section on collected information,
 * paragraphs for the other seven. The type is not exported; other modules can reach it as
 * PolicyText['sections'][number].
 */
interface PolicySection {
  /**
   * Already translated and used as plain text. Headings differ between languages, so a section can
   * be matched across translations by its position but not by its heading.
   */
  heading: string;
  /**
   * One string per paragraph, without line breaks or markup inside. Each section that uses this
   * field has a single paragraph so far, but it is still an array and should be read as one.
   */
  paragraphs?: string[];
  /**
   * The strings carry no bullet character or numbering of their own, so that is left to whatever
   * lays out the document. Each language lists the same five items in the same order.
   */
  bullets?: string[];
}

/**
 * One language's policy document. All fields are required, so leaving one out of a translation is
 * a compile error, but the compiler cannot tell whether the wording matches the other languages.
 */
export interface PolicyText {
  /** The object's name in the `privacy_policy` folder of the storage bucket. */
  objectName: string;
  /** Language tag written into the document, so viewers pick fonts and spelling for it. */
  locale: string;
  /**
   * Shown as it stands, product name included; nothing is filled in at run time.
   */
  title: string;
  /**
   * The whole line, label and date together, written out in the language. It is not computed or
   * formatted from a date value, so a new revision means editing it in all six entries. The Thai
   * line gives the year in the Buddhist era, 543 higher than the year in the others, and must keep
   * that offset. The section on changes tells readers that the date is at the top, so this line
   * has to be laid out above the sections.
   */
  updated: string;
  /**
   * States that using the app means agreeing, and that the policy also serves as the terms and
   * conditions. That second role is mentioned nowhere else in the text, so a shortened
   * introduction would lose it.
   */
  intro: string;
  /**
   * The order carries meaning, because sections point at each other. The one on sharing speaks of
   * the providers above, so it must come after the one on storage that names them. The one on
   * keeping and deleting sends readers to the address below, so the contact section must follow
   * it. Moving a section in one language also breaks the match by position with the others.
   */
  sections: PolicySection[];
}

/**
 * Used in the last section of each language, so a change here reaches all six texts at once. It
 * has to be declared before POLICY_TEXTS: the template strings there are evaluated as the module
 * loads, and reading a const before its declaration has run throws a ReferenceError.
 */
const CONTACT = 'privacy@kovana.example';

/**
 * Keyed by the app's language code. The Record type demands an entry for each LanguageCode, so
 * adding a language to the settings stops this from compiling until its policy is written, and a
 * lookup with a valid code needs no fallback. The key, the locale and the object name are three
 * separate values and none can be worked out from another: 'ms' goes with 'ms-MY' and
 * 'privacy_malay.docx'. Object names must therefore be taken from the entry exactly as spelled,
 * not built from the code. Facts such as the age limit of 13 and the named providers are repeated
 * in each translation and have to be changed together.
 */
export const POLICY_TEXTS: Record<LanguageCode, PolicyText> = {
  en: {
    objectName: 'privacy_english.docx',
    locale: 'en-US',
    title: 'Kovana Privacy Policy',
    updated: 'Last updated: 1 December 2026',
    intro:
      'This policy explains what information the Kovana app collects when you use it, why we collect it and the choices you have. By using Kovana you agree to this policy, which also serves as our terms and conditions.',
    sections: [
      {
        heading: 'Information we collect',
        bullets: [
          'Account details: your name and e-mail address from the Google or Apple account you sign in with.',
          'Profile details you choose to give: gender, city, age and job.',
          'Reading activity: the books you open, finish, like and rate, your comments and the feedback messages you send.',
          'Device information: a push-notification token for each of your devices, and the app version and platform.',
          'Usage events, such as opening or rating a book, which we send to our analytics services.',
        ],
      },
      {
        heading: 'How we use it',
        paragraphs: [
          'To keep your reading history, likes and ratings across your devices, to show you books in your language, to send you notices about new books, and to understand which books readers enjoy so that we can improve the collection. We do not sell your information.',
        ],
      },
      {
        heading: 'Where it is stored',
        paragraphs: [
          'Your information is stored with Google Firebase (Cloud Firestore and Firebase Authentication). Usage events go to Google Analytics for Firebase and Mixpanel. These providers process the data on our behalf.',
        ],
      },
      {
        heading: 'Sharing',
        paragraphs: [
          'Your name and comments are visible to other readers on the comment pages. Otherwise we share information only with the providers above, or when the law requires it.',
        ],
      },
      {
        heading: 'Keeping and deleting your information',
        paragraphs: [
          'We keep your information while your account is active. You can ask us at any time to delete your account and everything linked to it by writing to the address below.',
        ],
      },
      {
        heading: 'Children',
        paragraphs: ['Kovana is not meant for children under 13, and we do not knowingly collect their information.'],
      },
      {
        heading: 'Changes to this policy',
        paragraphs: [
          'We may update this policy. The date at the top shows the latest version; important changes will be announced in the app’s notifications.',
        ],
      },
      { heading: 'Contact', paragraphs: [`Questions or requests: ${CONTACT}`] },
    ],
  },
  fil: {
    objectName: 'privacy_phillipines.docx',
    locale: 'fil-PH',
    title: 'Patakaran sa Privacy ng Kovana',
    updated: 'Huling na-update: 1 Disyembre 2026',
    intro:
      'Ipinapaliwanag ng patakarang ito kung anong impormasyon ang kinokolekta ng Kovana app kapag ginagamit mo ito, kung bakit namin ito kinokolekta, at ang mga pagpipilian mo. Sa paggamit ng Kovana, sumasang-ayon ka sa patakarang ito, na siya ring aming mga tuntunin at kondisyon.',
    sections: [
      {
        heading: 'Impormasyong kinokolekta namin',
        bullets: [
          'Detalye ng account: ang iyong pangalan at email address mula sa Google o Apple account na ginamit mo sa pag-sign in.',
          'Mga detalye ng profile na ibinibigay mo: kasarian, lungsod, edad at trabaho.',
          'Aktibidad sa pagbabasa: ang mga librong binuksan, tinapos, nagustuhan at ni-rate mo, ang iyong mga komento, at ang mga feedback na ipinapadala mo.',
          'Impormasyon ng device: isang token para sa push notification sa bawat device, at ang bersyon at platform ng app.',
          'Mga kaganapan sa paggamit, gaya ng pagbukas o pag-rate ng libro, na ipinapadala namin sa aming mga serbisyo ng analytics.',
        ],
      },
      {
        heading: 'Paano namin ito ginagamit',
        paragraphs: [
          'Upang itago ang iyong kasaysayan ng pagbabasa, mga gusto at rating sa lahat ng iyong device, ipakita ang mga libro sa iyong wika, magpadala ng abiso tungkol sa mga bagong libro, at maunawaan kung aling mga libro ang gusto ng mga mambabasa upang mapabuti namin ang koleksyon. Hindi namin ibinebenta ang iyong impormasyon.',
        ],
      },
      {
        heading: 'Kung saan ito iniimbak',
        paragraphs: [
          'Ang iyong impormasyon ay iniimbak sa Google Firebase (Cloud Firestore at Firebase Authentication). Ang mga kaganapan sa paggamit ay ipinapadala sa Google Analytics for Firebase at Mixpanel. Pinoproseso ng mga provider na ito ang data para sa amin.',
        ],
      },
      {
        heading: 'Pagbabahagi',
        paragraphs: [
          'Nakikita ng ibang mambabasa ang iyong pangalan at mga komento sa mga pahina ng komento. Bukod dito, ibinabahagi lamang namin ang impormasyon sa mga provider sa itaas o kapag hinihingi ng batas.',
        ],
      },
      {
        heading: 'Pagtatago at pagbura ng impormasyon',
        paragraphs: [
          'Itinatago namin ang iyong impormasyon habang aktibo ang iyong account. Maaari mong hilingin anumang oras na burahin namin ang iyong account at lahat ng kaugnay na data sa pamamagitan ng pagsulat sa address sa ibaba.',
        ],
      },
      {
        heading: 'Mga bata',
        paragraphs: [
          'Ang Kovana ay hindi para sa mga batang wala pang 13 taong gulang, at hindi namin sinasadyang kinokolekta ang kanilang impormasyon.',
        ],
      },
      {
        heading: 'Mga pagbabago sa patakarang ito',
        paragraphs: [
          'Maaari naming i-update ang patakarang ito. Ipinapakita ng petsa sa itaas ang pinakabagong bersyon; ang mahahalagang pagbabago ay iaanunsyo sa mga notification ng app.',
        ],
      },
      { heading: 'Makipag-ugnayan', paragraphs: [`Mga tanong o kahilingan: ${CONTACT}`] },
    ],
  },
  id: {
    objectName: 'privacy_indonesian.docx',
    locale: 'id-ID',
    title: 'Kebijakan Privasi Kovana',
    updated: 'Terakhir diperbarui: 1 Desember 2026',
    intro:
      'Kebijakan ini menjelaskan informasi apa yang dikumpulkan aplikasi Kovana saat Anda menggunakannya, mengapa kami mengumpulkannya, dan pilihan yang Anda miliki. Dengan menggunakan Kovana, Anda menyetujui kebijakan ini, yang juga berlaku sebagai syarat dan ketentuan kami.',
    sections: [
      {
        heading: 'Informasi yang kami kumpulkan',
        bullets: [
          'Data akun: nama dan alamat email dari akun Google atau Apple yang Anda gunakan untuk masuk.',
          'Data profil yang Anda berikan: jenis kelamin, kota, usia, dan pekerjaan.',
          'Aktivitas membaca: buku yang Anda buka, selesaikan, sukai, dan beri nilai, komentar Anda, serta pesan masukan yang Anda kirim.',
          'Informasi perangkat: token notifikasi untuk setiap perangkat Anda, versi aplikasi, dan platform.',
          'Peristiwa penggunaan, seperti membuka atau menilai buku, yang kami kirim ke layanan analitik kami.',
        ],
      },
      {
        heading: 'Cara kami menggunakannya',
        paragraphs: [
          'Untuk menyimpan riwayat baca, buku yang disukai, dan penilaian Anda di semua perangkat, menampilkan buku dalam bahasa Anda, mengirim pemberitahuan tentang buku baru, dan memahami buku mana yang disukai pembaca agar kami dapat memperbaiki koleksi. Kami tidak menjual informasi Anda.',
        ],
      },
      {
        heading: 'Tempat penyimpanan',
        paragraphs: [
          'Informasi Anda disimpan di Google Firebase (Cloud Firestore dan Firebase Authentication). Peristiwa penggunaan dikirim ke Google Analytics for Firebase dan Mixpanel. Penyedia ini memproses data atas nama kami.',
        ],
      },
      {
        heading: 'Berbagi informasi',
        paragraphs: [
          'Nama dan komentar Anda dapat dilihat oleh pembaca lain di halaman komentar. Selain itu, kami hanya membagikan informasi kepada penyedia di atas atau jika diwajibkan oleh hukum.',
        ],
      },
      {
        heading: 'Penyimpanan dan penghapusan informasi',
        paragraphs: [
          'Kami menyimpan informasi Anda selama akun Anda aktif. Anda dapat meminta kami menghapus akun Anda beserta semua data terkait kapan saja dengan menulis ke alamat di bawah.',
        ],
      },
      {
        heading: 'Anak-anak',
        paragraphs: ['Kovana tidak ditujukan untuk anak di bawah 13 tahun, dan kami tidak dengan sengaja mengumpulkan informasi mereka.'],
      },
      {
        heading: 'Perubahan kebijakan',
        paragraphs: [
          'Kami dapat memperbarui kebijakan ini. Tanggal di bagian atas menunjukkan versi terbaru; perubahan penting akan diumumkan melalui notifikasi aplikasi.',
        ],
      },
      { heading: 'Kontak', paragraphs: [`Pertanyaan atau permintaan: ${CONTACT}`] },
    ],
  },
  ms: {
    objectName: 'privacy_malay.docx',
    locale: 'ms-MY',
    title: 'Dasar Privasi Kovana',
    updated: 'Kemas kini terakhir: 1 Disember 2026',
    intro:
      'Dasar ini menerangkan maklumat yang dikumpulkan oleh aplikasi Kovana apabila anda menggunakannya, sebab kami mengumpulkannya dan pilihan yang anda ada. Dengan menggunakan Kovana, anda bersetuju dengan dasar ini, yang juga menjadi terma dan syarat kami.',
    sections: [
      {
        heading: 'Maklumat yang kami kumpulkan',
        bullets: [
          'Butiran akaun: nama dan alamat e-mel daripada akaun Google atau Apple yang anda gunakan untuk log masuk.',
          'Butiran profil yang anda berikan: jantina, bandar, umur dan pekerjaan.',
          'Aktiviti membaca: buku yang anda buka, habiskan, sukai dan nilai, komen anda serta mesej maklum balas yang anda hantar.',
          'Maklumat peranti: token pemberitahuan bagi setiap peranti anda, versi aplikasi dan platform.',
          'Peristiwa penggunaan, seperti membuka atau menilai buku, yang kami hantar kepada perkhidmatan analitik kami.',
        ],
      },
      {
        heading: 'Cara kami menggunakannya',
        paragraphs: [
          'Untuk menyimpan sejarah bacaan, buku kegemaran dan penilaian anda merentas peranti, memaparkan buku dalam bahasa anda, menghantar notis tentang buku baharu, dan memahami buku yang digemari pembaca supaya kami dapat menambah baik koleksi. Kami tidak menjual maklumat anda.',
        ],
      },
      {
        heading: 'Tempat penyimpanan',
        paragraphs: [
          'Maklumat anda disimpan di Google Firebase (Cloud Firestore dan Firebase Authentication). Peristiwa penggunaan dihantar kepada Google Analytics for Firebase dan Mixpanel. Penyedia ini memproses data bagi pihak kami.',
        ],
      },
      {
        heading: 'Perkongsian maklumat',
        paragraphs: [
          'Nama dan komen anda boleh dilihat oleh pembaca lain di halaman komen. Selain itu, kami hanya berkongsi maklumat dengan penyedia di atas atau apabila dikehendaki oleh undang-undang.',
        ],
      },
      {
        heading: 'Penyimpanan dan pemadaman maklumat',
        paragraphs: [
          'Kami menyimpan maklumat anda selagi akaun anda aktif. Anda boleh meminta kami memadamkan akaun anda dan semua data berkaitan pada bila-bila masa dengan menulis ke alamat di bawah.',
        ],
      },
      {
        heading: 'Kanak-kanak',
        paragraphs: ['Kovana tidak ditujukan untuk kanak-kanak di bawah umur 13 tahun, dan kami tidak sengaja mengumpulkan maklumat mereka.'],
      },
      {
        heading: 'Perubahan dasar',
        paragraphs: [
          'Kami mungkin mengemas kini dasar ini. Tarikh di bahagian atas menunjukkan versi terkini; perubahan penting akan diumumkan melalui notifikasi aplikasi.',
        ],
      },
      { heading: 'Hubungi kami', paragraphs: [`Soalan atau permintaan: ${CONTACT}`] },
    ],
  },
  th: {
    objectName: 'privacy_thai.docx',
    locale: 'th-TH',
    title: 'นโยบายความเป็นส่วนตัวของ Kovana',
    updated: 'ปรับปรุงล่าสุด: 1 ธันวาคม 2569',
    intro:
      'นโยบายนี้อธิบายว่าแอป Kovana เก็บข้อมูลใดบ้างเมื่อคุณใช้งาน เหตุผลที่เราเก็บ และทางเลือกที่คุณมี การใช้ Kovana ถือว่าคุณยอมรับนโยบายนี้ ซึ่งเป็นข้อกำหนดและเงื่อนไขของเราด้วย',
    sections: [
      {
        heading: 'ข้อมูลที่เราเก็บ',
        bullets: [
          'ข้อมูลบัญชี: ชื่อและอีเมลจากบัญชี Google หรือ Apple ที่คุณใช้ลงชื่อเข้าใช้',
          'ข้อมูลโปรไฟล์ที่คุณเลือกให้: เพศ เมือง อายุ และอาชีพ',
          'กิจกรรมการอ่าน: หนังสือที่คุณเปิด อ่านจบ ถูกใจ และให้คะแนน ความคิดเห็นของคุณ และข้อความติชมที่คุณส่ง',
          'ข้อมูลอุปกรณ์: โทเคนการแจ้งเตือนของแต่ละอุปกรณ์ เวอร์ชันของแอป และแพลตฟอร์ม',
          'เหตุการณ์การใช้งาน เช่น การเปิดหรือให้คะแนนหนังสือ ซึ่งเราส่งไปยังบริการวิเคราะห์ของเรา',
        ],
      },
      {
        heading: 'วิธีที่เราใช้ข้อมูล',
        paragraphs: [
          'เพื่อเก็บประวัติการอ่าน หนังสือที่ถูกใจ และคะแนนของคุณในทุกอุปกรณ์ แสดงหนังสือในภาษาของคุณ ส่งประกาศเกี่ยวกับหนังสือใหม่ และเข้าใจว่าผู้อ่านชอบหนังสือเล่มใด เพื่อให้เราปรับปรุงคอลเลกชันได้ เราไม่ขายข้อมูลของคุณ',
        ],
      },
      {
        heading: 'สถานที่จัดเก็บข้อมูล',
        paragraphs: [
          'ข้อมูลของคุณจัดเก็บไว้กับ Google Firebase (Cloud Firestore และ Firebase Authentication) เหตุการณ์การใช้งานส่งไปยัง Google Analytics for Firebase และ Mixpanel ผู้ให้บริการเหล่านี้ประมวลผลข้อมูลในนามของเรา',
        ],
      },
      {
        heading: 'การเปิดเผยข้อมูล',
        paragraphs: ['ชื่อและความคิดเห็นของคุณจะแสดงให้ผู้อ่านคนอื่นเห็นในหน้าความคิดเห็น นอกจากนั้น เราเปิดเผยข้อมูลเฉพาะกับผู้ให้บริการข้างต้น หรือเมื่อกฎหมายกำหนดเท่านั้น'],
      },
      {
        heading: 'การเก็บรักษาและการลบข้อมูล',
        paragraphs: ['เราเก็บข้อมูลของคุณตราบที่บัญชียังใช้งานอยู่ คุณสามารถขอให้เราลบบัญชีและข้อมูลทั้งหมดที่เกี่ยวข้องได้ทุกเมื่อ โดยเขียนถึงที่อยู่ด้านล่าง'],
      },
      {
        heading: 'เด็ก',
        paragraphs: ['Kovana ไม่ได้มีไว้สำหรับเด็กอายุต่ำกว่า 13 ปี และเราไม่ได้ตั้งใจเก็บข้อมูลของเด็ก'],
      },
      {
        heading: 'การเปลี่ยนแปลงนโยบาย',
        paragraphs: ['เราอาจปรับปรุงนโยบายนี้ วันที่ด้านบนแสดงฉบับล่าสุด การเปลี่ยนแปลงที่สำคัญจะประกาศในการแจ้งเตือนของแอป'],
      },
      { heading: 'ติดต่อเรา', paragraphs: [`คำถามหรือคำขอ: ${CONTACT}`] },
    ],
  },
  vi: {
    objectName: 'privacy_viernamese.docx',
    locale: 'vi-VN',
    title: 'Chính sách quyền riêng tư của Kovana',
    updated: 'Cập nhật lần cuối: 1 tháng 12 năm 2026',
    intro:
      'Chính sách này giải thích ứng dụng Kovana thu thập những thông tin nào khi bạn sử dụng, lý do chúng tôi thu thập và các lựa chọn của bạn. Khi sử dụng Kovana, bạn đồng ý với chính sách này, đồng thời cũng là điều khoản và điều kiện của chúng tôi.',
    sections: [
      {
        heading: 'Thông tin chúng tôi thu thập',
        bullets: [
          'Thông tin tài khoản: tên và địa chỉ email từ tài khoản Google hoặc Apple bạn dùng để đăng nhập.',
          'Thông tin hồ sơ bạn cung cấp: giới tính, thành phố, tuổi và nghề nghiệp.',
          'Hoạt động đọc: những cuốn sách bạn mở, đọc xong, yêu thích và đánh giá, bình luận của bạn và các góp ý bạn gửi.',
          'Thông tin thiết bị: mã thông báo đẩy của từng thiết bị, phiên bản ứng dụng và nền tảng.',
          'Sự kiện sử dụng, chẳng hạn như mở hoặc đánh giá sách, được gửi đến các dịch vụ phân tích của chúng tôi.',
        ],
      },
      {
        heading: 'Cách chúng tôi sử dụng thông tin',
        paragraphs: [
          'Để lưu lịch sử đọc, sách yêu thích và đánh giá của bạn trên mọi thiết bị, hiển thị sách bằng ngôn ngữ của bạn, gửi thông báo về sách mới và hiểu độc giả yêu thích những cuốn sách nào để cải thiện bộ sưu tập. Chúng tôi không bán thông tin của bạn.',
        ],
      },
      {
        heading: 'Nơi lưu trữ',
        paragraphs: [
          'Thông tin của bạn được lưu trữ trên Google Firebase (Cloud Firestore và Firebase Authentication). Các sự kiện sử dụng được gửi đến Google Analytics for Firebase và Mixpanel. Các nhà cung cấp này xử lý dữ liệu thay mặt chúng tôi.',
        ],
      },
      {
        heading: 'Chia sẻ thông tin',
        paragraphs: [
          'Tên và bình luận của bạn hiển thị với độc giả khác trên trang bình luận. Ngoài ra, chúng tôi chỉ chia sẻ thông tin với các nhà cung cấp nêu trên hoặc khi pháp luật yêu cầu.',
        ],
      },
      {
        heading: 'Lưu giữ và xóa thông tin',
        paragraphs: [
          'Chúng tôi lưu giữ thông tin của bạn khi tài khoản còn hoạt động. Bạn có thể yêu cầu xóa tài khoản và mọi dữ liệu liên quan bất cứ lúc nào bằng cách gửi thư đến địa chỉ bên dưới.',
        ],
      },
      {
        heading: 'Trẻ em',
        paragraphs: ['Kovana không dành cho trẻ em dưới 13 tuổi và chúng tôi không cố ý thu thập thông tin của trẻ em.'],
      },
      {
        heading: 'Thay đổi chính sách',
        paragraphs: [
          'Chúng tôi có thể cập nhật chính sách này. Ngày ở đầu trang cho biết phiên bản mới nhất; những thay đổi quan trọng sẽ được thông báo trong mục thông báo của ứng dụng.',
        ],
      },
      { heading: 'Liên hệ', paragraphs: [`Câu hỏi hoặc yêu cầu: ${CONTACT}`] },
    ],
  },
};
