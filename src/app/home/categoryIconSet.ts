import Baby from 'lucide-react-native/icons/baby';
import BadgePercent from 'lucide-react-native/icons/badge-percent';
import BedDouble from 'lucide-react-native/icons/bed-double';
import Beer from 'lucide-react-native/icons/beer';
import Bike from 'lucide-react-native/icons/bike';
import BookOpen from 'lucide-react-native/icons/book-open';
import BusFront from 'lucide-react-native/icons/bus-front';
import Car from 'lucide-react-native/icons/car';
import CarTaxiFront from 'lucide-react-native/icons/car-taxi-front';
import Clapperboard from 'lucide-react-native/icons/clapperboard';
import Coffee from 'lucide-react-native/icons/coffee';
import Cog from 'lucide-react-native/icons/cog';
import Croissant from 'lucide-react-native/icons/croissant';
import Dumbbell from 'lucide-react-native/icons/dumbbell';
import Flower2 from 'lucide-react-native/icons/flower-2';
import Fuel from 'lucide-react-native/icons/fuel';
import Gamepad2 from 'lucide-react-native/icons/gamepad-2';
import Gem from 'lucide-react-native/icons/gem';
import Gift from 'lucide-react-native/icons/gift';
import Glasses from 'lucide-react-native/icons/glasses';
import GraduationCap from 'lucide-react-native/icons/graduation-cap';
import HandHeart from 'lucide-react-native/icons/hand-heart';
import Landmark from 'lucide-react-native/icons/landmark';
import Lightbulb from 'lucide-react-native/icons/lightbulb';
import Luggage from 'lucide-react-native/icons/luggage';
import Milestone from 'lucide-react-native/icons/milestone';
import MonitorPlay from 'lucide-react-native/icons/monitor-play';
import MonitorSmartphone from 'lucide-react-native/icons/monitor-smartphone';
import Music from 'lucide-react-native/icons/music';
import Package from 'lucide-react-native/icons/package';
import PaintRoller from 'lucide-react-native/icons/paint-roller';
import Palette from 'lucide-react-native/icons/palette';
import PartyPopper from 'lucide-react-native/icons/party-popper';
import PawPrint from 'lucide-react-native/icons/paw-print';
import Pencil from 'lucide-react-native/icons/pencil';
import Pill from 'lucide-react-native/icons/pill';
import Plane from 'lucide-react-native/icons/plane';
import PlaneTakeoff from 'lucide-react-native/icons/plane-takeoff';
import Sandwich from 'lucide-react-native/icons/sandwich';
import Scissors from 'lucide-react-native/icons/scissors';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Shirt from 'lucide-react-native/icons/shirt';
import ShoppingBasket from 'lucide-react-native/icons/shopping-basket';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import Smartphone from 'lucide-react-native/icons/smartphone';
import Sofa from 'lucide-react-native/icons/sofa';
import Sparkles from 'lucide-react-native/icons/sparkles';
import SprayCan from 'lucide-react-native/icons/spray-can';
import Sprout from 'lucide-react-native/icons/sprout';
import SquareParking from 'lucide-react-native/icons/square-parking';
import Stethoscope from 'lucide-react-native/icons/stethoscope';
import Ticket from 'lucide-react-native/icons/ticket';
import TrainFront from 'lucide-react-native/icons/train-front';
import Trophy from 'lucide-react-native/icons/trophy';
import UtensilsCrossed from 'lucide-react-native/icons/utensils-crossed';
import WashingMachine from 'lucide-react-native/icons/washing-machine';
import Wrench from 'lucide-react-native/icons/wrench';
import Zap from 'lucide-react-native/icons/zap';
import type { CategoryIconSet } from './categoryIcon';

/** The picture of each catalogue category. */
export const CATEGORY_ICONS: CategoryIconSet = {
  allPurchases: BadgePercent,
  supermarkets: ShoppingCart,
  groceryDelivery: ShoppingBasket,
  restaurants: UtensilsCrossed,
  cafes: Coffee,
  fastFood: Sandwich,
  bakeries: Croissant,
  foodDelivery: Bike,
  bars: Beer,
  taxi: CarTaxiFront,
  publicTransport: BusFront,
  fuel: Fuel,
  carServices: Wrench,
  autoParts: Cog,
  parking: SquareParking,
  tollRoads: Milestone,
  carSharing: Car,
  scooters: Zap,
  pharmacies: Pill,
  medical: Stethoscope,
  optics: Glasses,
  beauty: Scissors,
  cosmetics: Sparkles,
  clothing: Shirt,
  jewellery: Gem,
  sports: Trophy,
  fitness: Dumbbell,
  electronics: MonitorSmartphone,
  homeRenovation: PaintRoller,
  furniture: Sofa,
  householdGoods: SprayCan,
  garden: Sprout,
  pets: PawPrint,
  flowers: Flower2,
  children: Baby,
  books: BookOpen,
  stationery: Pencil,
  hobbies: Palette,
  gifts: Gift,
  cinema: Clapperboard,
  entertainment: PartyPopper,
  culture: Landmark,
  eventTickets: Ticket,
  music: Music,
  games: Gamepad2,
  travel: Luggage,
  flights: Plane,
  rail: TrainFront,
  hotels: BedDouble,
  dutyFree: PlaneTakeoff,
  marketplaces: Package,
  mobile: Smartphone,
  subscriptions: MonitorPlay,
  education: GraduationCap,
  utilities: Lightbulb,
  insurance: ShieldCheck,
  householdServices: WashingMachine,
  charity: HandHeart,
};
