// Malay table, same keys and order as the English one.
import { config } from '../config';
import {
  DISCLAIMER_TEXT,
  FAQ_A1,
  FAQ_A2,
  FAQ_A3,
  FAQ_A4,
  FAQ_A5,
  FAQ_A6,
  FAQ_Q1,
  FAQ_Q2,
  FAQ_Q3,
  FAQ_Q4,
  FAQ_Q5,
  FAQ_Q6,
  FORCE_UPDATE_TEXT,
  PARTNER_SENTENCE,
  SG_VEP_RRC_NOTE,
  SHARE_TEXT,
  UPDATE_TEXT,
  VEP_DETAILS,
  VEP_FOOTNOTE,
  type TranslationTable,
} from './keys';

/**
 * Each key is a whole English text, written out or taken from a keys.ts constant, and must match
 * that text to the letter, spaces and line breaks included, or the look-up finds nothing. Leading
 * and trailing spaces in the values count too: VEP_DETAILS ends in 'Layari ' and ' untuk maklumat
 * lanjut.' starts with a space, because these are pieces of a longer sentence. The share and
 * partner texts take their config values once, when this module loads. A key added, removed or
 * moved here needs the same change in the English and Chinese tables, and tables.test.ts also pins
 * the number of keys.
 */
export const ml: TranslationTable = {
  'Traffic Overview': 'Gambaran Trafik',
  'Live': 'Langsung',
  'Tap on the boxes above for details. Pull down to refresh.':
    'Ketik kotak di atas untuk butiran. Tarik ke bawah untuk muat semula.',
  'Scroll down for more information.': 'Tatal ke bawah untuk maklumat lanjut.',
  'TO JOHOR': 'KE JOHOR',
  'TO SINGAPORE': 'KE SINGAPURA',
  'Causeway': 'Koswe',
  '2nd Link': 'Link Kedua',
  'mins': 'minit',
  'Travel Info': 'Infomasi',
  'Car Services': 'Servis Kereta',
  [SHARE_TEXT]: `Semak trafik di Koswe & Link Kedua! ${config.downloadLink}`,
  'More Services': 'Servis Lain',
  'Shell': 'Shell',
  'Toll Plaza': 'Plaza Tol',
  'Bulletin': 'Buletin',
  'New': 'Baharu',
  'Trending Cams': 'Kam Trending',
  '(pinch to zoom)': '(cubit untuk zum)',
  'Rate Our App!': 'Nilai Aplikasi Kami!',
  "If you find our app useful, would you mind taking a moment to rate it? It won't take more than a minute.":
    'Jika anda dapati aplikasi kami berguna, sudikah anda meluangkan sedikit masa untuk menilainya? ' +
    'Ia tidak akan mengambil masa lebih daripada seminit.',
  'Cancel': 'Batal',
  'Later': 'Nanti',
  'Ok': 'Ok',
  'Oops.': 'Adoi.',
  'There was a problem reaching our server. Please try again.':
    'Terdapat masalah dalam mencapai pelayan kami. Sila cuba lagi.',
  'Try Again': 'Cuba Lagi',
  'Update': 'Kemas Kini',
  'FORECAST': 'RAMALAN',
  'HISTORY': 'SEJARAH',
  'Forecast': 'Ramalan',
  'History': 'Sejarah',
  'Date:': 'Tarikh',
  'Event:': 'Peristiwa',
  'Reference Data:': 'Data rujukan',
  'via Causeway': 'Melalui Koswe',
  'via 2nd Link': 'Melalui Link Kedua',
  'Charts are updated between 1am and 2am daily.': 'Carta dikemas kini setiap hari antara 1 pagi dan 2 pagi.',
  'Charts are updated between 2am and 3am daily.': 'Carta dikemas kini setiap hari antara 2 pagi dan 3 pagi.',
  'time to clear (mins)': 'masa ke destinasi (minit)',
  'hour of day': 'jam masa',
  'Google Live Traffic': 'Trafik Langsung Google',
  'Expand map': 'Besarkan peta',
  'Traffic Cameras': 'Kamera Trafik',
  '24 Hour Forecast': 'Ramalan 24 Jam',
  'Today': 'Hari ini',
  'To Johor via Causeway': 'Ke Johor (Koswe)',
  'To Johor via 2nd Link': 'Ke Johor (Link Kedua)',
  'To Singapore via Causeway': 'Ke Singapura (Koswe)',
  'To Singapore via 2nd Link': 'Ke Singapura (Link Kedua)',
  'Stage 1': 'Peringkat 1',
  'Stage 2': 'Peringkat 2',
  'Total duration': 'Jumlah masa',
  ' 1: 2nd Link 1.8 KM (Towards Tuas)': ' 1: Link Kedua 1.8 KM (Ke Tuas)',
  ' 2: 2nd Link 1.3 KM (Towards Tuas)': ' 2: Link Kedua 1.3 KM (Ke Tuas)',
  ' 3: 2nd Link 0.5 KM (Towards Tuas)': ' 3: Link Kedua 0.5 KM (Ke Tuas)',
  ' 4: Before Tuas Checkpoint': ' 4: Sebelum Kastam Tuas',
  ' 1: Before CIQ': ' 1: Sebelum CIQ',
  ' 2: R&F Entry to CIQ': ' 2: Pintu Masuk R&F ke CIQ',
  ' 3: R&F Entry to CIQ': ' 3: Pintu Masuk R&F ke CIQ',
  ' 2: Causeway (Towards Woodlands)': ' 2: Koswe (Ke Woodlands)',
  ' 1: After Tuas West Road (Towards Checkpoint)': ' 1: Selepas Tuas West Road (Ke Kastam)',
  ' 2: Before Tuas Checkpoint': ' 2: Sebelum Kastam Tuas',
  ' 3: After Tuas Checkpoint (Towards Johor)': ' 3: Selepas Kastam Tuas (Ke Johor)',
  ' 4: 2nd Link 0.5 KM (Towards Johor)': ' 4: Link Kedua 0.5 KM (Ke Johor)',
  ' 5: 2nd Link 1.3 KM (Towards Johor)': ' 5: Link Kedua 1.3 KM (Ke Johor)',
  ' 6: 2nd Link 1.8 KM (Towards Johor)': ' 6: Link Kedua 1.8 KM (Ke Johor)',
  ' 1: Woodlands Flyover (Towards Checkpoint)': ' 1: Jejambat Woodlands (Ke Kastam)',
  ' 2: Before Woodlands Checkpoint': ' 2: Sebelum Kastam Woodlands',
  ' 3: Causeway (Towards CIQ)': ' 3: Koswe (Ke CIQ)',
  'Woodlands Checkpoint': 'Kastam Woodlands',
  'BSI CIQ': 'BSI CIQ',
  'Tuas Checkpoint': 'Kastam Tuas',
  'SAB CIQ': 'SAB CIQ',
  'Towards Checkpoint (SG)': 'Ke Kastam (SG)',
  'Before Checkpoint (SG)': 'Sebelum Kastam (SG)',
  'Causeway Bridge': 'Jambatan Koswe',
  'CIQ (MY)': 'CIQ (MY)',
  'Tuas Bridge (SG)': 'Jambatan Tuas (SG)',
  'Tuas Bridge': 'Jambatan Tuas',
  'Towards Customs (MY)': 'Ke Kastam (MY)',
  'Before Customs (MY)': 'Sebelum Kastam (MY)',
  'Traffic Cams': 'Kamera Trafik',
  'Maintenance': 'Penyelenggaraan',
  'New App!': 'Aplikasi Baharu!',
  'We are currently doing some house-keeping. Please check back later.':
    'Kami sedang menjalankan kerja penyelenggaraan. Sila semak semula kemudian.',
  [UPDATE_TEXT]:
    'Versi baharu Veloro kini tersedia, dengan pelbagai ciri baharu yang menarik dan penambahbaikan.\n\n' +
    'Sesetengah ciri mungkin tidak lagi berfungsi dalam versi semasa anda, jadi sila kemas kini aplikasi ini!',
  [FORCE_UPDATE_TEXT]:
    'Versi baharu Veloro kini tersedia, dengan pelbagai ciri baharu yang menarik dan penambahbaikan.\n\n' +
    'Sesetengah ciri tidak lagi berfungsi dalam versi semasa anda, jadi sila kemas kini aplikasi ini!',
  [PARTNER_SENTENCE]:
    `Veloro telah bekerjasama dengan ${config.partnerName} untuk menawarkan perkhidmatan kereta ` +
    'yang berguna dan mudah kepada anda!',
  'MALAYSIA CAR': 'KERETA MALAYSIA',
  'SINGAPORE CAR': 'KERETA SINGAPURA',
  'Buy': 'Beli',
  'Sell': 'Jual',
  'Scrap': 'Skrap',
  'Valuation': 'Penilaian',
  'Renew COE': 'Baharui COE',
  'Insurance': 'Insurans',
  'Telegram': 'Telegram',
  'Buy Used Car': 'Beli Kereta Terpakai',
  'Buy Car': 'Beli Kereta',
  'Sell Car': 'Jual Kereta',
  'Scrap/Export Car': 'Skrap/Eksport Kereta',
  'Car Valuation': 'Penilaian Kereta',
  'COE Renewal': 'Pembaharuan COE',
  'Insure Car': 'Insurans Kereta',
  'Value Car': 'Nilai Kereta',
  'More': 'Lagi',
  'View all': 'Lihat semua',
  'Traffic Summary': 'Ringkasan Trafik',
  'Loading...': 'Memuatkan...',
  'SGD to MYR': 'SGD ke MYR',
  'MY Fuel Prices': 'Harga Minyak MY',
  'Last Updated: ': 'Kemas Kini Terakhir: ',
  'Toll Fees': 'Bayaran Tol',
  'VEP & RRC Fees': 'Bayaran VEP & RRC',
  "Touch 'n Go Info": "Info Touch 'n Go",
  'Customs Guide': 'Panduan Kastam',
  'Singapore Customs': 'Kastam Singapura',
  'Malaysia Customs': 'Kastam Malaysia',
  'Vehicle': 'Kenderaan',
  'JB': 'JB',
  'SG': 'SG',
  [SG_VEP_RRC_NOTE]:
    'Bayaran VEP SINGAPURA dikenakan ke atas semua pemandu kenderaan tidak berdaftar Singapura yang memasuki Singapura.\n' +
    'Bayaran RRC dikenakan ke atas semua kereta tidak berdaftar Singapura yang memasuki Singapura.',
  'VEP (Mon-Fri 2am-5pm)*': 'VEP (Isnin-Jumaat 2pg-5ptg)*',
  'RRC (Everyday)': 'RRC (Setiap hari)',
  'VEP (Everyday)': 'VEP (Setiap hari)',
  'More Info': 'Maklumat Lanjut',
  [VEP_FOOTNOTE]:
    ' *Kecuali Cuti Umum SG. Semasa cuti sekolah pertengahan tahun dan akhir tahun Singapura, ' +
    'bayaran VEP dikenakan dari 2 pagi hingga 12 tengah hari.',
  'SG VEP Fees - More Info': 'Bayaran VEP SG - Maklumat Lanjut',
  [VEP_DETAILS]:
    'Kereta dan motosikal yang tidak berdaftar di Singapura dikehendaki membayar bayaran VEP harian ' +
    'bagi setiap hari kenderaan tersebut disimpan atau digunakan di Singapura.\n\n' +
    'Pemandu boleh memandu masuk ke Singapura selama 10 hari bebas VEP bagi setiap tahun kalendar.\n\n' +
    'RRC akan dikutip bersama bayaran VEP, caj tol dan bayaran Electronic Road Pricing (ERP) tetap ' +
    'semasa keluar di Kastam Tuas atau Woodlands.\n\n' +
    'Layari ',
  'LTA site': 'laman web LTA',
  ' for more information.': ' untuk maklumat lanjut.',
  'Close': 'Tutup',
  'MALAYSIA VEP fees apply to all non-Malaysia registered cars that enter Johor. ':
    'Bayaran VEP MALAYSIA dikenakan ke atas semua kereta tidak berdaftar Malaysia yang memasuki Johor. ',
  'Visit the Malaysia ': 'Layari ',
  'VEP site': 'laman web VEP Malaysia',
  'Visit the Touch N Go website for more information:':
    "Layari laman web Touch 'n Go untuk maklumat lanjut:",
  'Refer to the guidelines on import/export of dutiable, controlled & prohibited goods:':
    'Rujuk garis panduan import/eksport barangan bercukai, kawalan & larangan:',
  'Website': 'Laman Web',
  'Settings': 'Tetapan',
  'SETTINGS': 'TETAPAN',
  'Travel Mode': 'Mod Perjalanan',
  'Display Icon': 'Ikon Paparan',
  'Destination on Top': 'Destinasi di Atas',
  'App Experience': 'Pengalaman Aplikasi',
  'Location Sharing': 'Perkongsian Lokasi',
  'HELP': 'BANTUAN',
  'FAQ': 'Soalan Lazim',
  'Disclaimer': 'Penafian',
  'CONTACT US': 'HUBUNGI KAMI',
  'Email (Feedback)': 'E-mel (Maklum Balas)',
  'Email (Advertising)': 'E-mel (Pengiklanan)',
  'You may also like our other apps:': 'Anda mungkin juga suka aplikasi kami yang lain:',
  'How do you usually go to JB/SG?': 'Bagaimanakah anda biasanya ke JB/SG?',
  'Car': 'Kereta',
  'Motorbike': 'Motosikal',
  'Walk/Bus': 'Jalan Kaki/Bas',
  'Choose your display language:': 'Pilih bahasa paparan anda:',
  'Choose which destination should be shown on top:': 'Pilih destinasi yang harus ditunjukkan di atas:',
  'Choose a display icon:': 'Pilih ikon paparan:',
  [DISCLAIMER_TEXT]:
    'Data mungkin tertangguh seperti yang ditetapkan oleh pembekal data kami. Quillmoor Apps (Private Ltd.) ' +
    'tidak mengesahkan sebarang data dan menafikan sebarang kewajipan untuk berbuat demikian.\n\n' +
    'Quillmoor Apps (Private Ltd.) dan pembekal datanya menafikan sebarang jaminan tentang ketepatan, ' +
    'kecukupan atau kesempurnaan data, dan tidak akan bertanggungjawab atas sebarang kesilapan, ' +
    'ketinggalan atau kelewatan dalam data, atau atas sebarang tindakan yang diambil berdasarkan data tersebut.\n\n' +
    'Data ini tidak boleh disalin, diedarkan semula atau digunakan untuk sebarang tujuan komersial tanpa ' +
    'kebenaran bertulis terlebih dahulu daripada Quillmoor Apps (Private Ltd.). Data ini disediakan untuk ' +
    'makluman peribadi anda sahaja.\n\n' +
    "Quillmoor Apps (Private Ltd.) memegang semua hak milik ke atas data yang dipaparkan dalam 'Veloro'.\n\n" +
    "Iklan yang dipaparkan dalam 'Veloro' adalah tanggungjawab pengiklannya sepenuhnya.\n\n" +
    "'Veloro' menggunakan lokasi anda hanya untuk menentukan keadaan trafik di Koswe dan Link Kedua. " +
    'Lokasi anda tidak dikongsi dengan pengguna atau rakan kongsi lain, dan anda boleh mematikan akses ' +
    'lokasi pada bila-bila masa dalam tetapan telefon anda.',
  [FAQ_Q1]: '1. Apakah fungsi aplikasi ini?\n\n',
  [FAQ_A1]:
    'Veloro ialah alat pemantauan dan analisis trafik serba lengkap yang menyediakan maklumat trafik ' +
    'menyeluruh di Koswe dan Link Kedua. Selain data trafik masa nyata daripada Google Maps dan pengguna ' +
    'kami, aplikasi ini memaparkan imej kamera trafik dan ramalan tren trafik berdasarkan data sejarah, ' +
    'sehingga 6 hari lebih awal, supaya anda boleh merancang perjalanan merentas sempadan dengan ' +
    'mengelakkan waktu puncak yang dijangkakan.\n\n\n',
  [FAQ_Q2]: '2. Bagaimanakah anda mengira masa untuk melepasi Koswe/Link Kedua?\n\n',
  [FAQ_A2]:
    'Bacaan masa untuk melepasi sempadan dikira daripada data trafik masa nyata Google Maps dan data ' +
    "yang anda kongsi dengan kami. Untuk membantu kami memastikan bacaan tepat, sila tetapkan penjejakan " +
    "lokasi kepada 'While using App'. Jangan risau, kami tidak menyimpan sebarang maklumat peribadi anda.\n\n\n",
  [FAQ_Q3]: '3. Bukankah Google Maps atau Waze lebih baik?\n\n',
  [FAQ_A3]:
    'Google Maps dan Waze ialah alat navigasi GPS yang berguna dan memberikan maklumat trafik yang ' +
    'berkaitan semasa anda di jalan raya. Veloro pula memberi anda cara pantas untuk menyemak keadaan di ' +
    'Koswe dan Link Kedua dari pejabat atau rumah. Ia ialah alat pemantauan dan analisis trafik serba ' +
    'lengkap, bukan alat navigasi GPS, yang dibina untuk membantu anda memutuskan sama ada untuk melintas ' +
    'sekarang atau menunggu.\n\n\n',
  [FAQ_Q4]: '4. Bagaimanakah Ramalan 24 Jam berfungsi?\n\n',
  [FAQ_A4]:
    'Carta ini menunjukkan jangkaan tren trafik untuk sepanjang hari dan mencadangkan waktu puncak yang ' +
    'perlu dielakkan. Sesuatu jam dikira sebagai waktu puncak apabila masa untuk melepasi sempadan ialah ' +
    "30 minit atau lebih. Data sejarah yang digunakan untuk ramalan dinyatakan di bawah ruangan 'Data rujukan'. " +
    "Untuk melihat tren trafik setiap laluan bagi 6 hari akan datang, pergi ke tab 'Ramalan'.\n\n\n",
  [FAQ_Q5]: '5. Dari manakah anda memperoleh imej kamera trafik?\n\n',
  [FAQ_A5]:
    'Imej kamera trafik di Singapura diperoleh daripada set data Traffic Images yang disediakan oleh ' +
    'LTA Singapura di bawah terma Singapore Open Data Licence versi 1.0. Imej kamera trafik di Malaysia ' +
    'diperoleh daripada Lembaga Lebuhraya Malaysia (LLM) di bawah terma Data Terbuka Kerajaan Malaysia 1.0.\n\n\n',
  [FAQ_Q6]: '6. Mengapakah anda perlu menjejak lokasi saya?\n\n',
  [FAQ_A6]:
    'Data lokasi anda adalah penting bagi kami! Kami mengumpulkannya hanya apabila aplikasi kami digunakan ' +
    'untuk meningkatkan ketepatan data trafik dan ramalan kami.\n\n' +
    'Jika anda tidak mahu memberikan kebenaran untuk penjejakan lokasi, jangan risau! Semua perkara dalam ' +
    'aplikasi akan terus berfungsi dengan lancar.',
  'This page could not be opened.': 'Halaman ini tidak dapat dibuka.',
};
