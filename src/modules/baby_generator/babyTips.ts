import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

export interface BabyTip {
  icon: keyof typeof MaterialIcons.glyphMap;
  title: string;
  text: string;
}

/** The tips for choosing parent photos, in the order the sheet lists them. */
export const BABY_TIPS: readonly BabyTip[] = [
  {
    icon: 'face',
    title: 'Yüz Net Olmalı',
    text: 'Fotoğrafta yüz net ve açık görünmeli, bulanık olmamalı',
  },
  {
    icon: 'remove-red-eye',
    title: 'Gözlüksüz Fotoğraf',
    text: 'Gözlük takmadan çekilmiş fotoğraflar daha iyi sonuç verir',
  },
  {
    icon: 'face-retouching-natural',
    title: 'Şapkasız Fotoğraf',
    text: 'Şapka, bone gibi aksesuarlar olmadan çekilmiş fotoğraflar tercih edilir',
  },
  {
    icon: 'wb-sunny',
    title: 'İyi Aydınlatma',
    text: 'Yeterli ışık alan, gölgeli olmayan fotoğraflar kullanın',
  },
  {
    icon: 'camera-front',
    title: 'Önden Çekim',
    text: 'Yüzün önden görüldüğü, profil fotoğraflarından kaçının',
  },
  {
    icon: 'high-quality',
    title: 'Yüksek Kalite',
    text: 'Yüksek çözünürlüklü, kaliteli fotoğraflar tercih edin',
  },
  {
    icon: 'sentiment-satisfied-alt',
    title: 'Doğal İfade',
    text: 'Gülümseme veya nötr ifadeli fotoğraflar tercih edin',
  },
  {
    icon: 'crop-square',
    title: 'Kare Format',
    text: 'Kare veya 4:3 oranında fotoğraflar daha iyi sonuç verir',
  },
];

export const TIPS_TITLE = 'Daha İyi Sonuçlar İçin İpuçları';
