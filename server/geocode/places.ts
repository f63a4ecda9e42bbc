/**
 * The offline geocoder's table: every state and union territory of India by
 * a chief town, and the districts of Jammu & Kashmir by their headquarters.
 * Names are spelled as the hosted geocoding service spells them.
 */
export interface Place {
  /** The chief town. */
  city: string;
  /** The district the town lies in, as the service names it ("Srinagar District"). */
  stateDistrict: string;
  state: string;
  lat: number;
  lng: number;
}

const JK = 'Jammu and Kashmir';

const jkDistricts: Array<[string, number, number]> = [
  ['Anantnag', 33.7311, 75.1487],
  ['Bandipora', 34.4197, 74.6496],
  ['Baramulla', 34.2095, 74.3436],
  ['Budgam', 34.0157, 74.7179],
  ['Doda', 33.1456, 75.5478],
  ['Ganderbal', 34.2268, 74.7748],
  ['Jammu', 32.7266, 74.857],
  ['Kathua', 32.3693, 75.5254],
  ['Kishtwar', 33.3116, 75.7662],
  ['Kulgam', 33.6445, 75.0185],
  ['Kupwara', 34.5262, 74.2546],
  ['Poonch', 33.7731, 74.0923],
  ['Pulwama', 33.8716, 74.8946],
  ['Rajouri', 33.3776, 74.3152],
  ['Ramban', 33.2422, 75.2372],
  ['Reasi', 33.0815, 74.8344],
  ['Samba', 32.5625, 75.1199],
  ['Shopian', 33.7178, 74.8344],
  ['Srinagar', 34.0837, 74.7973],
  ['Udhampur', 32.9159, 75.1416],
];

const stateTowns: Array<[state: string, town: string, district: string, lat: number, lng: number]> = [
  ['Andhra Pradesh', 'Amaravati', 'Guntur', 16.5131, 80.5165],
  ['Arunachal Pradesh', 'Itanagar', 'Papum Pare', 27.0844, 93.6053],
  ['Assam', 'Guwahati', 'Kamrup Metropolitan', 26.1445, 91.7362],
  ['Bihar', 'Patna', 'Patna', 25.5941, 85.1376],
  ['Chhattisgarh', 'Raipur', 'Raipur', 21.2514, 81.6296],
  ['Goa', 'Panaji', 'North Goa', 15.4909, 73.8278],
  ['Gujarat', 'Ahmedabad', 'Ahmedabad', 23.0225, 72.5714],
  ['Haryana', 'Rohtak', 'Rohtak', 28.8955, 76.6066],
  ['Himachal Pradesh', 'Shimla', 'Shimla', 31.1048, 77.1734],
  ['Jharkhand', 'Ranchi', 'Ranchi', 23.3441, 85.3096],
  ['Karnataka', 'Bengaluru', 'Bangalore Urban', 12.9716, 77.5946],
  ['Kerala', 'Thiruvananthapuram', 'Thiruvananthapuram', 8.5241, 76.9366],
  ['Madhya Pradesh', 'Bhopal', 'Bhopal', 23.2599, 77.4126],
  ['Maharashtra', 'Mumbai', 'Mumbai', 19.076, 72.8777],
  ['Manipur', 'Imphal', 'Imphal West', 24.817, 93.9368],
  ['Meghalaya', 'Shillong', 'East Khasi Hills', 25.5788, 91.8933],
  ['Mizoram', 'Aizawl', 'Aizawl', 23.7271, 92.7176],
  ['Nagaland', 'Kohima', 'Kohima', 25.6751, 94.1086],
  ['Odisha', 'Bhubaneswar', 'Khordha', 20.2961, 85.8245],
  ['Punjab', 'Ludhiana', 'Ludhiana', 30.901, 75.8573],
  ['Rajasthan', 'Jaipur', 'Jaipur', 26.9124, 75.7873],
  ['Sikkim', 'Gangtok', 'Gangtok', 27.3389, 88.6065],
  ['Tamil Nadu', 'Chennai', 'Chennai', 13.0827, 80.2707],
  ['Telangana', 'Hyderabad', 'Hyderabad', 17.385, 78.4867],
  ['Tripura', 'Agartala', 'West Tripura', 23.8315, 91.2868],
  ['Uttarakhand', 'Dehradun', 'Dehradun', 30.3165, 78.0322],
  ['Uttar Pradesh', 'Lucknow', 'Lucknow', 26.8467, 80.9462],
  ['West Bengal', 'Kolkata', 'Kolkata', 22.5726, 88.3639],
  ['Andaman and Nicobar Islands', 'Port Blair', 'South Andaman', 11.6234, 92.7265],
  ['Chandigarh', 'Chandigarh', 'Chandigarh', 30.7333, 76.7794],
  ['Dadra and Nagar Haveli and Daman and Diu', 'Silvassa', 'Dadra and Nagar Haveli', 20.2766, 73.0169],
  ['Dadra and Nagar Haveli and Daman and Diu', 'Daman', 'Daman', 20.3974, 72.8328],
  ['Delhi', 'New Delhi', 'New Delhi', 28.6139, 77.209],
  ['Ladakh', 'Leh', 'Leh', 34.1526, 77.5771],
  ['Lakshadweep', 'Kavaratti', 'Lakshadweep', 10.5669, 72.642],
  ['Puducherry', 'Puducherry', 'Puducherry', 11.9416, 79.8083],
];

export const PLACES: readonly Place[] = [
  ...jkDistricts.map(([name, lat, lng]) => ({ city: name, stateDistrict: `${name} District`, state: JK, lat, lng })),
  ...stateTowns.map(([state, city, district, lat, lng]) => ({ city, stateDistrict: `${district} District`, state, lat, lng })),
];
