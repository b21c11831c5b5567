/*
 * Supplies the wording for the middle pages of the demo books, as plain data with no logic. The
 * table is a mapped type over CatalogueLanguage, so a language added there does not compile until
 * it has a list here. Each of the six lists holds six ideas on the same topics in the same order,
 * but the types check neither number nor order. The wording ends up in the page SVG, which the
 * media generator hashes into its cache keys, so an edit here redraws the affected pages and PDFs
 * without raising MEDIA_VERSION.
 */
import type { CatalogueLanguage } from '../../data/catalogueLanguages';

/** One key idea of a demo page: a heading and three short lines, one per block of the page. */
export interface KeyIdea {
  /**
   * Keep it distinct within its language: the page test recognises an idea by the first wrapped
   * row of its heading and takes the first match in list order, so two headings that open alike
   * would be confused. That test also looks for the book's first heading, whole, in the last
   * page's texts joined with spaces. A heading broken at a space still matches, as "Start" and
   * "smaller" join back to "Start smaller", but one split inside an unspaced Thai run would gain a
   * space and no longer match.
   */
  heading: string;
  /**
   * The tuple type fixes the count, so an idea with two or four lines does not compile, while the
   * list of ideas around it may have any length. A line may be longer than one row, because it is
   * wrapped for drawing. The page test wraps it at size 21 to a width of 310 and looks for the
   * first row only, so rewording the end of a long line does not affect that test. The Thai lines
   * carry spaces between phrases, which give wrapText places to break; a run with no spaces is
   * split at word boundaries instead.
   */
  lines: readonly [string, string, string];
}

/**
 * The key ideas the demo pages are written with, per catalogue language. They are the kind of idea a
 * book summary of the demo's shelves (habits, focus, work, money, learning) gives, so every page reads
 * like a summary; each book takes them in an order of its own.
 */
export const KEY_IDEAS: { readonly [language in CatalogueLanguage]: readonly KeyIdea[] } = {
  english: [
    {
      heading: 'Start smaller',
      lines: [
        'Pick a step so easy you cannot say no to it.',
        'Two minutes a day beats an hour you never start.',
        'Grow the step only once it feels automatic.',
      ],
    },
    {
      heading: 'Protect your focus',
      lines: [
        'Put the phone in another room while you work.',
        'Give the hardest task your freshest hour.',
        'One thing at a time finishes more than three.',
      ],
    },
    {
      heading: 'Track what matters',
      lines: ['Write down one number that shows real progress.', 'Look at it every week, not every hour.', 'What gets measured gets a second look.'],
    },
    {
      heading: 'Learn from mistakes',
      lines: [
        'A failed attempt is data, not a verdict.',
        'Ask what you would do differently next time.',
        'Share the lesson so others skip the error.',
      ],
    },
    {
      heading: 'Build a routine',
      lines: ['Tie the new habit to something you already do.', 'Same time, same place makes it easier.', 'Make the good choice the obvious choice.'],
    },
    {
      heading: 'Rest on purpose',
      lines: ['Breaks are part of the work, not a reward.', "Sleep is when the day's learning settles.", 'A short walk often solves a long problem.'],
    },
  ],
  indonesian: [
    {
      heading: 'Mulai dari kecil',
      lines: [
        'Pilih langkah yang begitu mudah sehingga tak bisa ditolak.',
        'Dua menit setiap hari lebih baik daripada tidak mulai.',
        'Tambah porsinya setelah terasa otomatis.',
      ],
    },
    {
      heading: 'Jaga fokus',
      lines: [
        'Taruh ponsel di ruangan lain saat bekerja.',
        'Kerjakan tugas tersulit di jam paling segar.',
        'Satu hal sekaligus menyelesaikan lebih banyak.',
      ],
    },
    {
      heading: 'Ukur yang penting',
      lines: ['Catat satu angka yang menunjukkan kemajuan nyata.', 'Tinjau setiap minggu, bukan setiap jam.', 'Yang diukur akan mendapat perhatian.'],
    },
    {
      heading: 'Belajar dari salah',
      lines: ['Kegagalan adalah data, bukan vonis.', 'Tanyakan apa yang akan dilakukan berbeda.', 'Bagikan pelajarannya agar orang lain terhindar.'],
    },
    {
      heading: 'Bangun rutinitas',
      lines: [
        'Kaitkan kebiasaan baru dengan yang sudah ada.',
        'Waktu dan tempat yang sama memudahkan.',
        'Jadikan pilihan baik sebagai pilihan termudah.',
      ],
    },
    {
      heading: 'Istirahat dengan sadar',
      lines: [
        'Jeda adalah bagian dari kerja, bukan hadiah.',
        'Saat tidur, pelajaran hari itu mengendap.',
        'Jalan kaki singkat sering memecahkan masalah.',
      ],
    },
  ],
  vietnamese: [
    {
      heading: 'Bắt đầu thật nhỏ',
      lines: [
        'Chọn một bước dễ đến mức không thể từ chối.',
        'Hai phút mỗi ngày hơn một giờ không bao giờ bắt đầu.',
        'Chỉ tăng dần khi việc đó đã thành thói quen.',
      ],
    },
    {
      heading: 'Giữ sự tập trung',
      lines: ['Để điện thoại ở phòng khác khi làm việc.', 'Dành giờ tỉnh táo nhất cho việc khó nhất.', 'Làm từng việc một sẽ xong nhiều hơn.'],
    },
    {
      heading: 'Đo điều quan trọng',
      lines: ['Ghi lại một con số cho thấy tiến bộ thật.', 'Xem lại mỗi tuần, không phải mỗi giờ.', 'Điều được đo lường sẽ được chú ý.'],
    },
    {
      heading: 'Học từ sai lầm',
      lines: ['Thất bại là dữ liệu, không phải phán quyết.', 'Hỏi lần sau mình sẽ làm khác điều gì.', 'Chia sẻ bài học để người khác tránh lỗi.'],
    },
    {
      heading: 'Xây dựng nếp sống',
      lines: ['Gắn thói quen mới với việc bạn vẫn làm.', 'Cùng giờ, cùng chỗ giúp việc dễ hơn.', 'Biến lựa chọn tốt thành lựa chọn hiển nhiên.'],
    },
    {
      heading: 'Nghỉ ngơi có chủ đích',
      lines: [
        'Nghỉ ngơi là một phần công việc, không phải phần thưởng.',
        'Giấc ngủ giúp điều đã học được ghi nhớ.',
        'Một chút đi bộ thường gỡ được việc khó.',
      ],
    },
  ],
  malaysian: [
    {
      heading: 'Mula dengan kecil',
      lines: [
        'Pilih langkah yang terlalu mudah untuk ditolak.',
        'Dua minit sehari lebih baik daripada tidak bermula.',
        'Tambah sedikit demi sedikit apabila sudah biasa.',
      ],
    },
    {
      heading: 'Jaga tumpuan',
      lines: [
        'Letakkan telefon di bilik lain semasa bekerja.',
        'Buat tugas paling sukar ketika paling segar.',
        'Satu perkara pada satu masa lebih banyak siap.',
      ],
    },
    {
      heading: 'Ukur yang penting',
      lines: [
        'Catat satu angka yang menunjukkan kemajuan sebenar.',
        'Semak setiap minggu, bukan setiap jam.',
        'Apa yang diukur akan diberi perhatian.',
      ],
    },
    {
      heading: 'Belajar daripada silap',
      lines: ['Kegagalan ialah data, bukan hukuman.', 'Tanya apa yang akan dibuat berbeza nanti.', 'Kongsi pengajaran supaya orang lain terselamat.'],
    },
    {
      heading: 'Bina rutin',
      lines: [
        'Kaitkan tabiat baharu dengan yang sedia ada.',
        'Masa dan tempat yang sama memudahkannya.',
        'Jadikan pilihan baik pilihan yang paling jelas.',
      ],
    },
    {
      heading: 'Rehat dengan sengaja',
      lines: [
        'Rehat sebahagian daripada kerja, bukan ganjaran.',
        'Tidur mengukuhkan apa yang dipelajari hari itu.',
        'Berjalan sebentar sering menyelesaikan masalah.',
      ],
    },
  ],
  'tagalog-philippine': [
    {
      heading: 'Magsimula nang maliit',
      lines: [
        'Pumili ng hakbang na napakadaling gawin.',
        'Dalawang minuto araw-araw ay higit sa hindi pagsisimula.',
        'Dagdagan lamang kapag nakasanayan na.',
      ],
    },
    {
      heading: 'Ingatan ang pokus',
      lines: [
        'Ilagay ang telepono sa ibang silid habang nagtatrabaho.',
        'Ibigay ang pinakamahirap na gawain sa pinakasariwang oras.',
        'Isa-isang gawain, mas maraming natatapos.',
      ],
    },
    {
      heading: 'Sukatin ang mahalaga',
      lines: [
        'Isulat ang isang bilang na nagpapakita ng tunay na pag-unlad.',
        'Tingnan ito linggo-linggo, hindi oras-oras.',
        'Ang sinusukat ay nabibigyang-pansin.',
      ],
    },
    {
      heading: 'Matuto sa pagkakamali',
      lines: ['Ang pagkabigo ay datos, hindi hatol.', 'Itanong kung ano ang gagawin mong iba sa susunod.', 'Ibahagi ang aral para makaiwas ang iba.'],
    },
    {
      heading: 'Bumuo ng gawi',
      lines: ['Idugtong ang bagong gawi sa nakasanayan na.', 'Parehong oras at lugar ay nagpapadali.', 'Gawing pinakamadali ang mabuting pagpili.'],
    },
    {
      heading: 'Magpahinga nang sadya',
      lines: [
        'Bahagi ng trabaho ang pahinga, hindi gantimpala.',
        'Sa pagtulog tumitibay ang natutunan sa araw.',
        'Ang maikling lakad ay madalas lumulutas ng problema.',
      ],
    },
  ],
  thai: [
    { heading: 'เริ่มจากเล็ก ๆ', lines: ['เลือกก้าวที่ง่าย จนไม่มีข้ออ้างที่จะไม่ทำ', 'วันละสองนาที ดีกว่าไม่เริ่มเลย', 'ค่อย ๆ เพิ่ม เมื่อทำได้จนเป็นนิสัย'] },
    { heading: 'รักษาสมาธิ', lines: ['วางโทรศัพท์ไว้อีกห้อง ขณะทำงาน', 'ทำงานที่ยากที่สุด ในช่วงที่สดชื่นที่สุด', 'ทำทีละอย่าง แล้วงานจะเสร็จมากขึ้น'] },
    { heading: 'วัดสิ่งที่สำคัญ', lines: ['จดตัวเลขหนึ่งตัว ที่บอกความก้าวหน้าจริง', 'ทบทวนทุกสัปดาห์ ไม่ใช่ทุกชั่วโมง', 'สิ่งที่ถูกวัด จะได้รับความใส่ใจ'] },
    { heading: 'เรียนรู้จากความผิดพลาด', lines: ['ความล้มเหลวคือข้อมูล ไม่ใช่คำตัดสิน', 'ถามตัวเองว่า ครั้งหน้าจะทำอะไรต่างไป', 'แบ่งปันบทเรียน ให้คนอื่นไม่พลาดซ้ำ'] },
    { heading: 'สร้างกิจวัตร', lines: ['ผูกนิสัยใหม่ไว้กับสิ่งที่ทำอยู่แล้ว', 'เวลาเดิม ที่เดิม ช่วยให้ทำได้ง่ายขึ้น', 'ทำให้ทางเลือกที่ดี เป็นทางเลือกที่ง่ายที่สุด'] },
    { heading: 'พักอย่างตั้งใจ', lines: ['การพักเป็นส่วนหนึ่งของงาน ไม่ใช่รางวัล', 'การนอนช่วยให้สิ่งที่เรียนรู้ฝังแน่น', 'เดินสั้น ๆ มักช่วยแก้ปัญหาที่ยาก'] },
  ],
};
